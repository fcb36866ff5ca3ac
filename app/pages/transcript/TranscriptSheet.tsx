// Stand-in until the AI note transcript is built: the sheet draws nothing.
import type { PageCaptureOutputRequest } from '../data/genericProjectPage';

export interface TranscriptSheetProps {
  visible: boolean;
  onClose: () => void;
  transcripts: NonNullable<PageCaptureOutputRequest['transcripts']>;
  creatorName?: string | null;
  createdAt?: string | null;
}

export function TranscriptSheet(_props: TranscriptSheetProps) {
  return null;
}

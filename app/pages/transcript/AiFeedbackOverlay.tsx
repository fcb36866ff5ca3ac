// Stand-in until the page feedback card is built: the card draws nothing.

export type FeedbackCloseReason = 'submit' | 'exit';

export interface AiFeedbackOverlayProps {
  onRequestClose: (reason: FeedbackCloseReason) => void;
  onFeedbackResponse: (rating: string) => void;
  createdAt?: string | null;
}

export function AiFeedbackOverlay(_props: AiFeedbackOverlayProps) {
  return null;
}

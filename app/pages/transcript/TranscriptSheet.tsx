/*
 * Shows a transcript in a modal sheet, with a heading, a line naming who made the page and when,
 * and one item per record. Start times become offsets by a single call over the whole list,
 * matched back to the records by index. Copying goes through copyText, which the header button
 * gives all the lines and each item its own.
 */
import { format } from 'date-fns';
import { StyleSheet, View } from 'react-native';

import { useSafeBottomPadding } from '../../design/action-sheets/useSafeBottomPadding';
import { IconButton } from 'zentofo-design/badges/IconButton';
import { ZTModal } from '../../design/sheets/ZTModal';
import { TextHeading1, TextMeta } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { SnackbarProvider, useSnackbar } from '../../design/toasts/SnackbarProvider';
import { tokens } from 'zentofo-design/tokens';
import { haptics } from '../../platform/haptics';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { translate } from '../../services/i18n/translate';
import type { PageCaptureOutputRequest } from '../data/genericProjectPage';
import { copyText } from './copyText';
import { TranscriptItem } from './TranscriptItem';
import { transcriptOffsets } from './transcriptOffsets';

/**
 * Taken from the request type so that the two can't drift apart; NonNullable is needed before
 * indexing because the list may be absent.
 */
export type TranscriptRecord = NonNullable<PageCaptureOutputRequest['transcripts']>[number];

export interface TranscriptSheetProps {
  visible: boolean;
  onClose?: () => void;
  /** At least one record. */
  transcripts: readonly TranscriptRecord[];
  creatorName?: string | null;
  /** The page's creation time (ISO); today when absent. */
  createdAt?: string | null;
}

/** The day a page was made, as the sheet's meta line shows it. */
export function transcriptDate(createdAt: string | null | undefined): string {
  // An empty string counts as absent too. The day is in the device's time zone: 02:00 UTC on 4
  // March reads Mar 3 at UTC-5.
  const parsed = createdAt ? new Date(createdAt) : new Date();
  // date-fns throws a RangeError on an invalid date, so a string that doesn't parse falls back to
  // today.
  return format(Number.isNaN(parsed.getTime()) ? new Date() : parsed, 'MMM d, yyyy');
}

/** The spoken transcript of an AI walkthrough note, each line with its offset; all or one line copies. */
export function TranscriptSheet({ visible, onClose, transcripts, creatorName, createdAt }: TranscriptSheetProps) {
  return (
    <ZTModal isVisible={visible} closeModal={onClose} scrollEnabled accessibilityLabel={translate('pages.ai_note.transcript')}>
      <SnackbarProvider>
        <TranscriptContent transcripts={transcripts} creatorName={creatorName} createdAt={createdAt} />
      </SnackbarProvider>
    </ZTModal>
  );
}

/**
 * Kept apart from TranscriptSheet because useSnackbar has to run below the SnackbarProvider which
 * that component renders.
 */
function TranscriptContent({ transcripts, creatorName, createdAt }: Pick<TranscriptSheetProps, 'transcripts' | 'creatorName' | 'createdAt'>) {
  const { getThemeColor } = useZTTheme();
  const snackbar = useSnackbar();
  const paddingBottom = useSafeBottomPadding();
  // Index for index with `transcripts`; any reordering must be applied before this line, or lines
  // would show each other's times.
  const offsets = transcriptOffsets(transcripts.map((record) => record.startTime));

  const copyAll = () => {
    // Only the spoken text is copied, one record per line, without offsets. The pulse is handed
    // over as a callback instead of being fired here, so that a refused write gives none.
    void copyText(
      transcripts.map((record) => record.text).join('\n'),
      snackbar,
      () => haptics.trigger('impactLight'),
    );
    // Sent without waiting for the copy, so it counts presses, not successes.
    OrvexEvents.elementClicked({
      id: 'ai_note_transcript_copy_button',
      content: 'ai_note_transcript',
      type: ElementTypes.BUTTON,
      action: 'ai_note_transcript_copy_button_pressed',
    });
  };

  // Lines are keyed by record id, so ids must be unique within a transcript, while test ids use
  // the position. Without a creator name the meta line still keeps its bullet and date.
  return (
    <View style={[styles.content, { paddingBottom }]} testID="transcript-sheet">
      <View style={styles.header}>
        <View style={styles.headings}>
          <TextHeading1>{translate('pages.ai_note.transcript')}</TextHeading1>
          <TextMeta testID="transcript-sheet.meta">{`${creatorName ?? ''} • ${transcriptDate(createdAt)}`}</TextMeta>
        </View>
        <IconButton name="content-copy" accessibilityLabel={translate('control_names.copy_transcript')} color={getThemeColor('link.subtle')} onPress={copyAll} testID="transcript-sheet.copy" />
      </View>
      {transcripts.map((record, index) => (
        <TranscriptItem key={String(record.id)} text={record.text} seconds={offsets[index] ?? 0} testID={`transcript-item.${index}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: tokens.size_spacing_m },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: tokens.size_spacing_s },
  headings: { flex: 1 },
});

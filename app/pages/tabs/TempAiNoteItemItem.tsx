/*
 * Draws the row of one waiting walkthrough note and removes its record when its job turns out to
 * be over. The stage text comes from the pending note while one is still held, then from the job
 * id. Each time a row is mounted with a job, it reads the job's status from the server once; there
 * is no polling, so a job still running keeps its row.
 */
import { format } from 'date-fns';
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ListItemMetaText, ListItemPrimaryText } from '../../design/lists/ListItemText';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { apiClient } from '../../services/api/apiClient';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { translate } from '../../services/i18n/translate';
import { useAppDispatch } from '../../store/hooks';
import { removeTempAiNoteRecordByJobId } from '../../upload/pendingAiNotes';
import type { TempAiNoteRecord } from '../../upload/slices/tempAiNoteRecords';
import { pageEndpoints } from '../restEndpoints';
import { useWaitingAiNotes } from '../useWaitingAiNotes';

const FINISHED = ['completed', 'failed'];
const statusOf = (failure: unknown) => (failure as { status?: unknown } | null | undefined)?.status;

/** A walkthrough note the server is still turning into a page, with the stage it has reached. */
export function TempAiNoteItemItem({ tempAiNoteRecord }: { tempAiNoteRecord: TempAiNoteRecord }) {
  const dispatch = useAppDispatch();
  const { getThemeColor } = useZTTheme();
  const { isOnline } = useConnectionStatus();
  const { jobId, pendingAiNoteUUID, initializedAt, projectId } = tempAiNoteRecord;
  const { pendingAiNotes } = useWaitingAiNotes({ projectDBID: projectId ?? null });
  const note = pendingAiNotes.find((pending) => pending.uuid === pendingAiNoteUUID);
  // Compared value by value instead of by truthiness, so a job id of 0 would still count as a job.
  const hasJob = jobId !== null && jobId !== undefined && jobId !== '';

  useEffect(() => {
    if (!hasJob) return;
    // Turned off by the clean-up below, so an answer that comes after unmounting or for an earlier
    // job id dispatches nothing.
    let live = true;
    apiClient.get(pageEndpoints.captureOutputRequest.at({ jobId })).then(
      (request) => {
        // String() turns a missing status into 'undefined', which is not in FINISHED, so the row
        // stays.
        if (live && FINISHED.includes(String(request?.status))) dispatch(removeTempAiNoteRecordByJobId({ jobId }));
      },
      (failure: unknown) => {
        // The job is gone: nothing will ever complete it. Any other failure is asked again next time.
        if (live && statusOf(failure) === 404) dispatch(removeTempAiNoteRecordByJobId({ jobId }));
      },
    );
    return () => {
      live = false;
    };
  }, [dispatch, hasJob, jobId]);

  const stage = useMemo(() => {
    // The pending note comes first: a locked one gives the preparing text, an unlocked one the
    // uploading text. Without a note, a job means summarizing, and with neither the row shows
    // three dots.
    if (note) return translate(note.locked ? 'pages.ai_note.preparing_step' : 'pages.ai_note.uploading_step');
    return hasJob ? translate('pages.ai_note.summarizing_step') : '...';
  }, [hasJob, note]);
  const started = initializedAt ? format(new Date(initializedAt), 'h:mm a') : '';

  return (
    <View style={[styles.row, { backgroundColor: getThemeColor('background.3') }]} testID={`temp-ai-note.${pendingAiNoteUUID}`}>
      <View style={styles.text}>
        <ListItemPrimaryText numberOfLines={2}>{`${translate('pages.ai_note.pending_ai_note')} • ${started}`}</ListItemPrimaryText>
        <ListItemMetaText testID="temp-ai-note.stage">{isOnline ? stage : `${translate('home.waiting_for_connection')}...`}</ListItemMetaText>
      </View>
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: tokens.size_spacing_s, paddingHorizontal: tokens.size_spacing_m },
  text: { flex: 1, gap: tokens.size_spacing_xxs },
});

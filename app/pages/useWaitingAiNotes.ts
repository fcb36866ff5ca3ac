/*
 * Picks from the store the pending notes and waiting records that belong to one project, and
 * listens on the app event bus for jobs that finish. A finished AI note job marks its page in
 * local state and hands the caller a function that removes the job's record; the hook does not
 * remove the record itself. The marks live as long as the component that uses the hook, and
 * unhighlightPage clears them one page at a time.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { appEventBus } from '../services/events/appEventBus';
import { EVENT_WAITING_JOB_COMPLETE } from '../services/events/eventNames';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { ownPendingAiNotes } from '../upload/ownPending';
import { removeTempAiNoteRecordByJobId } from '../upload/pendingAiNotes';
import { isOwnRecord } from '../upload/slices/pendingRecord';

interface WaitingJobComplete {
  type?: string;
  jobId?: number | string;
  pageDBID?: number | string;
  projectDBID?: number | string;
}

/**
 * Compares ids as text, so 12 matches "12". Two missing ids do not match, so a note without a
 * location is not picked up when projectDBID is null.
 */
const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/**
 * A project's AI notes still on the device and the waiting rows of the signed-in user's jobs (a
 * device keeps another user's rows, which are not theirs to see). When a job of this project
 * completes, its page is marked and `onPageCreated` gets the step that drops the job's row.
 */
export function useWaitingAiNotes({ projectDBID, onPageCreated }: { projectDBID: number | null; onPageCreated?: (removeTempRecord: () => void) => void }) {
  const dispatch = useAppDispatch();
  const notes = useAppSelector(ownPendingAiNotes);
  const records = useAppSelector((state) => state.tempAiNoteRecords);
  const userId = useAppSelector((state) => state.user.id);
  const pendingAiNotes = useMemo(() => notes.filter((note) => sameId(note.location_id, projectDBID)), [notes, projectDBID]);
  const tempAiNoteRecords = useMemo(
    () => records.filter((record) => sameId(record.projectId, projectDBID) && isOwnRecord(record, userId)),
    [records, projectDBID, userId],
  );
  const [highlighted, setHighlighted] = useState<Record<string, boolean>>({});
  // Holds the latest callback, so a caller that passes a new function on each render does not make
  // the effect below subscribe again.
  const pageCreated = useRef(onPageCreated);
  pageCreated.current = onPageCreated;

  useEffect(() => {
    const listener = (payload: unknown) => {
      const { type, jobId, pageDBID, projectDBID: project } = (payload ?? {}) as WaitingJobComplete;
      if (type !== 'AI_NOTE' || jobId === undefined || !sameId(project, projectDBID)) return;
      // A completion without a page id marks nothing, but the callback on the next line still
      // runs.
      if (pageDBID !== undefined && pageDBID !== null) setHighlighted((marks) => ({ ...marks, [String(pageDBID)]: true }));
      pageCreated.current?.(() => dispatch(removeTempAiNoteRecordByJobId({ jobId })));
    };
    appEventBus.addListener(EVENT_WAITING_JOB_COMPLETE, listener);
    return () => appEventBus.removeListener(EVENT_WAITING_JOB_COMPLETE, listener);
  }, [dispatch, projectDBID]);

  // Its identity changes with each new set of marks, so memoized readers see them; unhighlightPage
  // uses a functional update and keeps one identity.
  const isPageHighlighted = useCallback((pageDBID: number | string | null | undefined) => pageDBID !== null && pageDBID !== undefined && highlighted[String(pageDBID)] === true, [highlighted]);
  const unhighlightPage = useCallback((pageDBID: number | string) => setHighlighted((marks) => ({ ...marks, [String(pageDBID)]: false })), []);

  return { pendingAiNotes, tempAiNoteRecords, isPageHighlighted, unhighlightPage };
}

import { useEffect, useMemo, useRef } from 'react';

import { appEventBus } from '../services/events/appEventBus';
import { EVENT_WAITING_JOB_COMPLETE } from '../services/events/eventNames';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { ownPendingAiNotes } from '../upload/ownPending';
import { removeTempAiNoteRecordByJobId } from '../upload/pendingAiNotes';

interface WaitingJobComplete {
  type?: string;
  jobId?: number | string;
  projectDBID?: number | string;
}

const sameProject = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/**
 * A project's AI notes still on the device and the waiting rows of their jobs. When a job of this
 * project completes, `onPageCreated` gets the operation that drops its row; the page list calls it
 * once the new page has arrived.
 */
export function useWaitingAiNotes({ projectDBID, onPageCreated }: { projectDBID: number; onPageCreated?: (removeTempRecord: () => void) => void }) {
  const dispatch = useAppDispatch();
  const notes = useAppSelector(ownPendingAiNotes);
  const records = useAppSelector((state) => state.tempAiNoteRecords);
  const pendingAiNotes = useMemo(() => notes.filter((note) => sameProject(note.location_id, projectDBID)), [notes, projectDBID]);
  const tempAiNoteRecords = useMemo(() => records.filter((record) => sameProject(record.projectId, projectDBID)), [records, projectDBID]);
  const pageCreated = useRef(onPageCreated);
  pageCreated.current = onPageCreated;

  useEffect(() => {
    const listener = (payload: unknown) => {
      const { type, jobId, projectDBID: project } = (payload ?? {}) as WaitingJobComplete;
      if (type !== 'AI_NOTE' || jobId === undefined || !sameProject(project, projectDBID)) return;
      pageCreated.current?.(() => dispatch(removeTempAiNoteRecordByJobId({ jobId })));
    };
    appEventBus.addListener(EVENT_WAITING_JOB_COMPLETE, listener);
    return () => appEventBus.removeListener(EVENT_WAITING_JOB_COMPLETE, listener);
  }, [dispatch, projectDBID]);

  return { pendingAiNotes, tempAiNoteRecords };
}

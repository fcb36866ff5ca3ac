import { resetOn } from '../../store/sliceKit';

// Temporary AI-note records while their jobs run.
export type TempAiNoteRecordsState = Record<string, unknown>[];

export const tempAiNoteRecordsInitialState: TempAiNoteRecordsState = [];

export const tempAiNoteRecords = resetOn<TempAiNoteRecordsState>(tempAiNoteRecordsInitialState);

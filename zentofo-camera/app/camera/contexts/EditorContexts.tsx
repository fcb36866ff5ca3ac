import { type ReactNode, createContext, useContext } from 'react';

import type { Dims, PhotoModifications } from '../native/cameraEvents';

export interface PhotoAcceptance {
  photoOrigin: string;
  file: string;
  depthFilename?: string;
  depthMetadata?: Record<string, unknown>;
  fileFlattened?: string;
  jsonString: string;
  equivalentToOriginal: boolean;
  modifications: PhotoModifications;
  captureLogData: Record<string, unknown>;
}

export interface AudioHandOver {
  audioFile: string;
  audioStartTimestampMS: number;
  audioDurationSeconds: number;
}

export interface EditorPreacceptValue {
  onEditorStart: () => void;
  onEditorClose: () => void;
  renderEditorExtras: () => ReactNode;
  /** Resolves with the new tray item's UUID; without a host, with nothing. */
  onAcceptNewPhoto: (acceptance: PhotoAcceptance) => Promise<string | undefined>;
  onListeningModeResult: (result: AudioHandOver) => void;
  onRequestVoiceTranscription: (request: AudioHandOver & { camTrayItemUUID: string }) => void;
  onSetVoiceTranscription: (record: Record<string, unknown>) => void;
  onSetDescription: (record: { camTrayItemUUID: string; description: string }) => void;
}

export interface CamtrayUpdate {
  camTrayItemUUID: string;
  fileFlattened?: string;
  jsonString: string;
  equivalentToOriginal: boolean;
  modifications: PhotoModifications & { dimsModified?: Dims };
}

export interface EditorCamtrayValue {
  onEditorStart: (record: { camTrayItemUUID: string }) => void;
  onEditorClose: () => void;
  renderEditorExtras: () => ReactNode;
  onUpdateCamtrayItem: (update: CamtrayUpdate) => void;
}

const nothing = () => undefined;

const PREACCEPT_DEFAULT: EditorPreacceptValue = {
  onEditorStart: nothing,
  onEditorClose: nothing,
  renderEditorExtras: () => null,
  onAcceptNewPhoto: async () => undefined,
  onListeningModeResult: nothing,
  onRequestVoiceTranscription: nothing,
  onSetVoiceTranscription: nothing,
  onSetDescription: nothing,
};

const CAMTRAY_DEFAULT: EditorCamtrayValue = {
  onEditorStart: nothing,
  onEditorClose: nothing,
  renderEditorExtras: () => null,
  onUpdateCamtrayItem: nothing,
};

const PreacceptContext = createContext<EditorPreacceptValue>(PREACCEPT_DEFAULT);
const CamtrayContext = createContext<EditorCamtrayValue>(CAMTRAY_DEFAULT);

/** The host's operations for a photo just taken; members it leaves out do nothing. */
export function EditorPreacceptProvider({ value, children }: { value: Partial<EditorPreacceptValue>; children?: ReactNode }) {
  return <PreacceptContext.Provider value={{ ...PREACCEPT_DEFAULT, ...value }}>{children}</PreacceptContext.Provider>;
}

/** The host's operations for a tray item opened in the editor; members it leaves out do nothing. */
export function EditorCamtrayProvider({ value, children }: { value: Partial<EditorCamtrayValue>; children?: ReactNode }) {
  return <CamtrayContext.Provider value={{ ...CAMTRAY_DEFAULT, ...value }}>{children}</CamtrayContext.Provider>;
}

export const useEditorPreacceptContext = (): EditorPreacceptValue => useContext(PreacceptContext);
export const useCamtrayContext = (): EditorCamtrayValue => useContext(CamtrayContext);

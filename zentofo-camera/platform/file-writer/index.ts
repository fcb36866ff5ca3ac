/**
 * Where the browser's camera and recorder put the files they make. The phone's native camera writes
 * its own files; in the browser the host installs its file store (paths as the host's file system
 * gives them, absolute and without a scheme).
 */
export interface CameraFileWriter {
  /** The host's folder for files kept until the app deletes them. */
  readonly documentDirectory: string;
  mkdir(path: string): Promise<void>;
  writeBase64(path: string, base64: string): Promise<void>;
  /** Copies a stored file; the browser's resize makes its copies with it. */
  copy?(from: string, to: string): Promise<void>;
  /** An address an image can load for a stored file (the browser keeps files where it cannot load them itself). */
  displayUri?(path: string): Promise<{ uri: string; release(): void }>;
}

let installed: CameraFileWriter | null = null;

export function installFileWriter(writer: CameraFileWriter | null): void {
  installed = writer;
}

/** The installed writer, or null where the host installed none (the phone). */
export const installedFileWriter = (): CameraFileWriter | null => installed;

/** Rejects when no host installed a writer: a capture must not claim a file that was never written. */
export function fileWriter(): CameraFileWriter {
  if (!installed) throw new Error('zentofo-camera: no file writer installed by the host');
  return installed;
}

/**
 * The device's file system. Paths are absolute and plain ("/data/.../files/photo.jpg"): no "file://"
 * prefix and no trailing slash; a "file://" input is accepted too. Writing into a folder that does
 * not exist rejects: create it with mkdir first. Every operation may reject.
 */
export interface FileSystem {
  /** Kept until the app deletes it; the root of the app's own files. */
  readonly documentDirectory: string;
  /** May be emptied by the system when storage runs low. */
  readonly cacheDirectory: string;
  /** For files needed only for a moment; inside the caches on the phone. */
  readonly temporaryDirectory: string;
  exists(path: string): Promise<boolean>;
  /** Rejects when nothing is at path. */
  stat(path: string): Promise<FileStat>;
  /** Creates the folder and any missing parents; resolves when it already exists. */
  mkdir(path: string): Promise<void>;
  /** Deletes a file, or a folder with everything in it; rejects when nothing is at path. */
  unlink(path: string): Promise<void>;
  /** Names (not paths) of a folder's entries, sorted. */
  readDir(path: string): Promise<string[]>;
  readText(path: string): Promise<string>;
  /** Writes UTF-8 text, replacing any file at path. */
  writeText(path: string, text: string): Promise<void>;
  readBase64(path: string): Promise<string>;
  writeBase64(path: string, base64: string): Promise<void>;
  /** Copies a file or a folder tree; a file at `to` is replaced. */
  copy(from: string, to: string): Promise<void>;
  /** Moves a file or a folder tree; a file at `to` is replaced. */
  move(from: string, to: string): Promise<void>;
  /**
   * Marks a file or folder to be left out of device backups (downloads that can be fetched
   * again). Resolves doing nothing where the platform has no such mark.
   */
  excludeFromBackup(path: string): Promise<void>;
  /**
   * Downloads url into toPath. Resolves with the HTTP status whatever it is (the body is saved);
   * rejects on a network failure, and with a DownloadCanceledError after cancel. The body goes to a
   * file beside toPath first and replaces toPath only when complete, so a failed or cancelled
   * download leaves no partial file and keeps any earlier file at toPath.
   */
  download(url: string, toPath: string, options?: DownloadOptions): DownloadTask;
  /**
   * An address an image or video element can load for the file at path, valid until `release`.
   * The phone gives the file's own "file://" address; the browser, whose files live in a database,
   * an object URL of the stored bytes. Rejects when no file is at path.
   */
  displayUri(path: string): Promise<DisplayUri>;
}

export interface DisplayUri {
  uri: string;
  /**
   * Frees what the address holds once the current task is over: a load begun before the release
   * (an image whose source was set in the same task, which the browser fetches only at the task's
   * end) still gets the bytes. Calling it again does nothing.
   */
  release(): void;
}

export interface FileStat {
  path: string;
  size: number;
  isDirectory: boolean;
  /** Milliseconds since the epoch. */
  modificationTime: number;
}

export interface DownloadProgress {
  bytesWritten: number;
  /** From the answer's Content-Length; null when the server sent none. */
  contentLength: number | null;
}

export interface DownloadOptions {
  headers?: Record<string, string>;
  onProgress?: (progress: DownloadProgress) => void;
}

export interface DownloadResult {
  status: number;
  path: string;
  bytesWritten: number;
}

export interface DownloadTask {
  promise: Promise<DownloadResult>;
  /** Stops the download; does nothing once it has ended. */
  cancel(): void;
}

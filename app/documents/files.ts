import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { alertDialog } from '../platform/alert';
import { deviceInfo } from '../platform/device-info';
import { fileSystem, type DownloadProgress } from '../platform/file-system';
import { downloadFile } from '../services/files/download';
import { generateSafeDisplayName, generateTempFileName, getAppStoragePath, getFileExtension, normalizeShortPath } from '../services/files/paths';
import { getFileExtensionFromUrl } from '../services/format/urls';
import { translate } from '../services/i18n/translate';
import Logger from '../services/logger/Logger';
import { shareFile } from '../services/share/share';
import type { MediaTypeTable } from '../services/share/mediaTypes';
import type { RootState } from '../store/rootState';
import { getProtectedFiles } from '../store/selectors/protectedFiles';
import type { DocumentRecord } from './slices/documents';

/** The extensions the rename field leaves out of its selection; they limit nothing else. */
export const SUPPORTED_DOC_EXTENSIONS = [
  'pdf',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'xlsm',
  'csv',
  'txt',
  'jpg',
  'jpeg',
  'png',
  'mp4',
  'wmv',
  'mov',
  'webm',
  'numbers',
  'pages',
  'dwg',
] as const;

const PROJECT_DOCS = 'projectDocs';
const UNTITLED = 'untitled';

export const projectDocsPath = (): string => `${getAppStoragePath()}/${PROJECT_DOCS}`;

/** "Contract.pdf" gives "Contract"; an extension not listed (or in other case) stays. */
export function getDocumentNameWithoutExtension(name: string | null | undefined): string {
  if (!name) return UNTITLED;
  const dot = name.lastIndexOf('.');
  if (dot === -1) return name;
  const extension = name.slice(dot + 1);
  return (SUPPORTED_DOC_EXTENSIONS as readonly string[]).includes(extension) ? name.slice(0, dot) : name;
}

/** The document's media type: its own when set, else the one its address's extension names. */
export function getContentType(document: Pick<DocumentRecord, 'content_type' | 'display_url'>, { extensionForMimeType, mimeTypeForExtension }: MediaTypeTable): string | undefined {
  const { content_type: contentType, display_url: displayUrl } = document;
  let extension = extensionForMimeType(contentType);
  if (extension === undefined) {
    Logger.error('invalid_document_content_type', { filename: displayUrl, contentType });
    extension = getFileExtensionFromUrl(displayUrl);
  }
  const derived = extension === undefined ? undefined : mimeTypeForExtension(extension);
  return contentType ? contentType : derived;
}

/** No separator and no dot-only name: the file stays inside the document's own folder. */
function safeStem(stem: string): string {
  const flat = stem.replace(/[/\\]/g, '-');
  return /^[.\s]*$/.test(flat) ? UNTITLED : flat;
}

export interface DocumentLocalPaths {
  displayName: string;
  fileDirectory: string;
  localPathForDownload: string;
  localPathForShare: string;
}

/** Where a document's copy is kept: one folder per id, the file named after the document. */
export function generateLocalPaths(id: number, name: string, isAndroid = deviceInfo.getConstants().osName === 'Android'): DocumentLocalPaths {
  const fileDirectory = `${projectDocsPath()}/${id}`;
  const displayName = generateSafeDisplayName(name);
  const extension = getFileExtension(name)?.replace(/[/\\]/g, '-') ?? '';
  if (isAndroid) {
    const temp = generateTempFileName(name);
    const path = `${fileDirectory}/${safeStem(temp.slice(0, temp.length - extension.length))}${extension}`;
    return { displayName, fileDirectory, localPathForDownload: path, localPathForShare: path };
  }
  const stem = safeStem(displayName);
  return {
    displayName,
    fileDirectory,
    localPathForDownload: `${fileDirectory}/${stem}${extension}`,
    localPathForShare: `${fileDirectory}/${encodeURIComponent(stem)}${extension}`,
  };
}

async function createDirectoryIfNotExists(path: string): Promise<void> {
  if (await fileSystem.exists(path)) return;
  await fileSystem.mkdir(path);
  await fileSystem.excludeFromBackup(path);
}

export interface DownloadSuccess {
  successInfo?: { bytesWritten: number };
  downloadedFileName: string;
  appFileName: string;
  displayName: string;
}

export interface DownloadDocInputs {
  docData: Pick<DocumentRecord, 'id' | 'name' | 'display_url' | 'latest_version'>;
  onDownloadStart?: (start: { localPathForDownload: string; jobId: number; cancel: () => void }) => void;
  onProgressUpdate?: (progress: DownloadProgress & { jobId: number }) => void;
  onDownloadSuccess?: (success: DownloadSuccess) => void;
  onDownloadCancelOrError?: (error: unknown) => void;
}

/** The download failure's alert and log record. */
export function displayError(error: unknown): void {
  alertDialog.alert(translate('documents.fetch_error_alert_title'), translate('documents.fetch_error_alert_message'));
  Logger.error('download_document_fail', { error });
}

async function shareDownloaded({ downloadedFileName }: DownloadSuccess): Promise<void> {
  try {
    await shareFile({ url: `file://${downloadedFileName}` });
  } catch (error) {
    displayError(error);
  }
}

/** The newest saved version when there is one, else the file as uploaded. */
export const documentSourceUrl = ({ display_url: displayUrl, latest_version: latest }: DownloadDocInputs['docData']): string | undefined =>
  latest?.created_at && latest.url ? latest.url : displayUrl;

let lastJobId = 0;

/**
 * Downloads a document once per run (later calls get the copy at once) and by default shares it.
 * Settles once the transfer has started or the copy was reported; the outcome comes through the
 * callbacks. The file only takes its name once complete, so a stopped transfer leaves nothing.
 */
export async function downloadDoc({
  docData,
  onDownloadStart,
  onProgressUpdate,
  onDownloadSuccess = (success) => void shareDownloaded(success),
  onDownloadCancelOrError = displayError,
}: DownloadDocInputs): Promise<void> {
  await createDirectoryIfNotExists(projectDocsPath());
  const { displayName, fileDirectory, localPathForDownload, localPathForShare } = generateLocalPaths(docData.id, docData.name);
  await createDirectoryIfNotExists(fileDirectory);
  const names = { downloadedFileName: localPathForShare, appFileName: localPathForDownload, displayName };
  if (await fileSystem.exists(localPathForDownload)) {
    onDownloadSuccess(names);
    return;
  }
  lastJobId += 1;
  const jobId = lastJobId;
  let cancel: () => void = () => undefined;
  const transfer = downloadFile(documentSourceUrl(docData) ?? '', localPathForDownload, {
    onProgress: (progress) => onProgressUpdate?.({ ...progress, jobId }),
    setCancel: (stop) => (cancel = stop),
  });
  onDownloadStart?.({ localPathForDownload, jobId, cancel: () => cancel() });
  transfer.then(
    (successInfo) => onDownloadSuccess({ successInfo, ...names }),
    (error: unknown) => onDownloadCancelOrError(error),
  );
}

/**
 * Empties the documents folder at launch, sparing the files pending work still has to upload
 * (an annotated copy waiting in the queue). Never fails.
 */
export function deleteProjectDocs(): ThunkAction<Promise<void>, RootState, unknown, UnknownAction> {
  return async (_dispatch, getState) => {
    try {
      const root = projectDocsPath();
      if (!(await fileSystem.exists(root))) return;
      const protectedNames = new Set(getProtectedFiles(getState()).map((path) => normalizeShortPath(path)));
      for (const folder of await fileSystem.readDir(root)) {
        const folderPath = `${root}/${folder}`;
        const files = (await fileSystem.stat(folderPath)).isDirectory ? await fileSystem.readDir(folderPath) : [];
        if (!files.some((file) => protectedNames.has(file))) await fileSystem.unlink(folderPath);
        else for (const file of files.filter((name) => !protectedNames.has(name))) await fileSystem.unlink(`${folderPath}/${file}`);
      }
    } catch {
      // A copy left over is downloaded again on demand; the launch goes on.
    }
  };
}

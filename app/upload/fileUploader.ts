import { networkState } from '../platform/network-state';
import { uploadFacility, type UploadReply } from '../platform/upload';
import { apiClient } from '../services/api/apiClient';
import { normalizeShortPath, statOfStoredPath } from '../services/files/paths';
import { getLocationBodyFromXML } from '../services/format/text';
import { removeFilePrefix } from '../services/format/urls';
import Logger from '../services/logger/Logger';
import { uploadStallTimeoutMs } from './uploaderSettings';
import { type PresignedForm, uploadEndpoints } from './restEndpoints';

export const CELLULAR_PROHIBITED = 'Settings prohibit using cellular data';
export const NO_CONNECTION = 'No connection';

type LogDetails = Record<string, unknown>;

export interface AWSS3UploadInput {
  uri: string;
  name: string;
  type: string;
  allowCellDataUsage?: boolean;
  logDetails?: LogDetails;
  /** Runs before each request and may stop the call by throwing (the caller's owner check). */
  beforeEachRequest?: () => void;
  /** The object's key in the user's folder (`pendingObjectKey`), the same on every attempt; without one the back end picks a new one. */
  objectKey?: string;
}

export interface APIUploadInput {
  uri: string;
  postURL: string;
  bearerToken?: string | null;
  postData?: Record<string, unknown>;
  allowCellDataUsage?: boolean;
  logDetails?: LogDetails;
}

export interface PreparedUpload {
  /** As the platform reports it. */
  connection: string;
  normalizedPath: string;
  sizeBytes: number;
}

/** A failed reply; `responseText` is kept for the logs when the body was read. */
export class UploadReplyError extends Error {
  constructor(
    message: string,
    readonly responseText?: string,
  ) {
    super(message);
    this.name = 'UploadReplyError';
  }
}

/**
 * The connection may be used when it is Wi-Fi or ethernet, or another live type (cellular and
 * the rest) that the caller allows; "none" never.
 */
async function checkConnection(allowCellDataUsage: boolean): Promise<string> {
  let reported: string;
  try {
    reported = (await networkState.fetch()).type;
  } catch {
    reported = 'unknown';
  }
  const type = reported.toLowerCase();
  if (type === 'none') throw new Error(NO_CONNECTION);
  if (type === 'wifi' || type === 'ethernet') return reported;
  if (!allowCellDataUsage) throw new Error(CELLULAR_PROHIBITED);
  return reported;
}

/** The checks before any request: connection, path, existence, size. */
export async function prepareUpload({ uri, allowCellDataUsage = true }: { uri: string; allowCellDataUsage?: boolean }): Promise<PreparedUpload> {
  const connection = await checkConnection(allowCellDataUsage);
  const { path: normalizedPath, stat } = await statOfStoredPath(removeFilePrefix(uri));
  if (!stat) throw new Error(`File ${normalizedPath} does not exist!`);
  const sizeBytes = parseInt(String(stat.size), 10);
  if (!(sizeBytes > 0)) throw new Error(`File ${normalizedPath} is 0 bytes!`);
  return { connection, normalizedPath, sizeBytes };
}

/** One multipart POST: the fields in their order, the file part last. */
export function doUpload({
  normalizedPath,
  postURL,
  bearerToken,
  postData,
}: {
  normalizedPath: string;
  postURL: string;
  bearerToken?: string | null;
  postData: Record<string, unknown>;
}): Promise<UploadReply> {
  return uploadFacility.upload({
    url: postURL,
    path: normalizedPath,
    fields: Object.entries(postData).map(([name, value]) => [name, typeof value === 'string' ? value : String(value)] as const),
    fileField: 'file',
    fileName: normalizeShortPath(normalizedPath),
    headers: bearerToken ? { Authorization: `Bearer ${bearerToken}` } : undefined,
    stallTimeoutMs: uploadStallTimeoutMs(),
  });
}

const isSuccess = (status: number) => status >= 200 && status <= 299;

/** Stored only with a 2xx answer that names the object: a refusal may carry a Location too. */
export function doUploadAndGetResultForS3(reply: UploadReply): string {
  const location = getLocationBodyFromXML(reply.responseText);
  if (!isSuccess(reply.statusCode)) throw new UploadReplyError(`Unsuccessful status code (${reply.statusCode})`, reply.responseText);
  if (!location) {
    throw new UploadReplyError(`Failed to find 'Location' in XML response. Response status: ${reply.statusCode}`, reply.responseText);
  }
  return location;
}

export function doUploadAndGetResultForAPI(reply: UploadReply): unknown {
  if (!isSuccess(reply.statusCode)) throw new UploadReplyError(`Unsuccessful status code (${reply.statusCode})`);
  try {
    return JSON.parse(reply.responseText);
  } catch {
    throw new UploadReplyError(`Failed to parse JSON (${reply.responseText})`);
  }
}

const elapsed = (since: number) => Date.now() - since;

/** Stores a local file in object storage through a presigned form; resolves the object's address. */
export async function AWSS3Upload({
  uri,
  name,
  type,
  allowCellDataUsage = true,
  logDetails = {},
  beforeEachRequest = () => undefined,
  objectKey,
}: AWSS3UploadInput): Promise<{ remoteURL: string }> {
  const logContext: Record<string, unknown> = { uri, name, type, allowCellDataUsage };
  const started = Date.now();
  let prepared: PreparedUpload;
  let form: PresignedForm;
  try {
    prepared = await prepareUpload({ uri, allowCellDataUsage });
    logContext.timeInitMS = elapsed(started);
    const presignStarted = Date.now();
    beforeEachRequest();
    form = await apiClient.post(uploadEndpoints.signedUrl, { filename: name, mime_type: type, ...(objectKey ? { object_key: objectKey } : {}) });
    logContext.timePresignedMS = elapsed(presignStarted);
  } catch (error) {
    Logger.error('aws_upload_init_failed', { logDetails, logContext, error });
    throw error;
  }
  logContext.connection = prepared.connection;
  logContext.sizeKB = prepared.sizeBytes / 1024;
  Logger.info('aws_upload', { logDetails, logContext });
  const uploadStarted = Date.now();
  try {
    beforeEachRequest();
    const reply = await doUpload({ normalizedPath: prepared.normalizedPath, postURL: form.url, postData: form.data ?? {} });
    const remoteURL = doUploadAndGetResultForS3(reply);
    logContext.remoteURL = remoteURL;
    logContext.timeUploadMS = elapsed(uploadStarted);
    logContext.rateUploadKBPS = prepared.sizeBytes / 1024 / (Math.max(1, logContext.timeUploadMS as number) / 1000);
    Logger.info('aws_upload_success', { logDetails, logContext });
    return { remoteURL };
  } catch (error) {
    Logger.error('aws_upload_failed', { logDetails, logContext, error });
    throw error;
  }
}

/** Posts a local file to an API endpoint with the bearer token; resolves the parsed reply. */
export async function APIUpload({
  uri,
  postURL,
  bearerToken,
  postData = {},
  allowCellDataUsage = true,
  logDetails = {},
}: APIUploadInput): Promise<{ response: unknown }> {
  const logContext: Record<string, unknown> = { uri, allowCellDataUsage };
  const started = Date.now();
  let prepared: PreparedUpload;
  try {
    prepared = await prepareUpload({ uri, allowCellDataUsage });
    logContext.timeInitMS = elapsed(started);
  } catch (error) {
    Logger.error('file_upload_init_failed', { logDetails, logContext, error });
    throw error;
  }
  logContext.connection = prepared.connection;
  logContext.sizeKB = prepared.sizeBytes / 1024;
  Logger.info('file_upload', { logDetails, logContext });
  const uploadStarted = Date.now();
  try {
    const response = doUploadAndGetResultForAPI(await doUpload({ normalizedPath: prepared.normalizedPath, postURL, bearerToken, postData }));
    logContext.timeUploadMS = elapsed(uploadStarted);
    logContext.rateUploadKBPS = prepared.sizeBytes / 1024 / (Math.max(1, logContext.timeUploadMS as number) / 1000);
    Logger.info('file_upload_success', { logDetails, logContext });
    return { response };
  } catch (error) {
    Logger.error('file_upload_failed', { logDetails, logContext, error });
    throw error;
  }
}

/** The REST client's file post: the v1 address, the stored token as bearer, cellular allowed. */
export const apiFileUpload: Parameters<typeof apiClient.setFileUpload>[0] = async ({ url, uri, token, postData, logDetails }) =>
  APIUpload({ uri, postURL: url, bearerToken: token, postData, logDetails });

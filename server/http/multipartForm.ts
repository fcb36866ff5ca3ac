import { Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import multipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { logRequestParts } from '../faults/requestLog';
import { HttpError } from './errors';

/** What one multipart form may hold. */
export interface FormLimits {
  fields: number;
  files: number;
  /** Longest field value. */
  fieldBytes: number;
  /** Largest file. */
  fileBytes: number;
}

/**
 * Lets the routes of `scope` read multipart forms. The parser is given only the sizes, which it
 * enforces by cutting a part short while it reads on; the counts are checked while reading
 * (`readMultipartForm`), because the parser stops reading at a count limit and can leave a file
 * part that never ends, and with it a request that is never answered.
 */
export async function acceptMultipartForms(scope: FastifyInstance, limits: FormLimits): Promise<void> {
  await scope.register(multipart, { throwFileSizeLimit: false, limits: { fileSize: limits.fileBytes, fieldSize: limits.fieldBytes } });
}

const discard = () => new Writable({ write: (_chunk, _encoding, done) => done() });

async function drain(file: MultipartFile): Promise<void> {
  if (!file.file.readableEnded) await pipeline(file.file, discard());
}

/**
 * Reads every part of the form to its end and gives each file within the limits to `onFile`,
 * which reads its stream (or leaves it to be dropped) and may refuse it with an `HttpError`.
 * After the first refusal or limit the rest of the form is read and dropped, and the refusal is
 * thrown at the end (413 for a limit), so the client always gets its answer. A form that is
 * malformed or breaks off is a 400.
 */
export async function readMultipartForm(
  request: FastifyRequest,
  limits: FormLimits,
  onFile: (file: MultipartFile, fields: Readonly<Record<string, string>>) => Promise<void>,
): Promise<Record<string, string>> {
  if (!request.isMultipart()) throw new HttpError(400, 'Expected a multipart form');
  const fields: Record<string, string> = {};
  const partNames: string[] = [];
  let fieldCount = 0;
  let fileCount = 0;
  let failure: HttpError | undefined;
  let handlerError: unknown;
  try {
    for await (const part of request.parts()) {
      partNames.push(part.fieldname);
      if (part.type === 'field') {
        fieldCount += 1;
        if (fieldCount > limits.fields) failure ??= new HttpError(413, `The form has more than ${limits.fields} fields`);
        else if (part.valueTruncated || part.fieldnameTruncated) failure ??= new HttpError(413, `A form field is longer than ${limits.fieldBytes} bytes`);
        else fields[part.fieldname] = String(part.value);
        continue;
      }
      fileCount += 1;
      if (fileCount > limits.files) failure ??= new HttpError(413, `The form has more than ${limits.files} file${limits.files === 1 ? '' : 's'}`);
      if (!failure) {
        try {
          await onFile(part, fields);
          if (part.file.truncated) failure = new HttpError(413, `File is larger than ${limits.fileBytes} bytes`);
        } catch (error) {
          if (!(error instanceof HttpError)) {
            handlerError = error;
            throw error;
          }
          failure = error;
        }
      }
      await drain(part);
    }
  } catch (error) {
    if (error instanceof HttpError || error === handlerError) throw error;
    const status = (error as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number' && status < 500) throw error;
    throw new HttpError(400, 'The multipart form is malformed or incomplete');
  } finally {
    logRequestParts(request, partNames);
  }
  if (failure) throw failure;
  return fields;
}

/*
 * Takes in the one file of a presigned form and makes it the object its policy names. The declared
 * length is checked first; then the form reader hands over the file part with the fields gathered
 * before it, and signature, expiry, upload row and path must all pass before a byte is written.
 * The bytes go to a side file that is renamed into place, and the row is marked stored last. A
 * refusal inside the reader's callback is thrown as an `HttpError`, so the steps after it do not
 * run.
 */
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { fileUrl } from '../context';
import { findUpload, markUploadStored } from '../db/records';
import { HttpError, sendError } from '../http/errors';
import { acceptMultipartForms, readMultipartForm, type FormLimits } from '../http/multipartForm';
import { pathForKey } from './keys';
import { verifyPolicy } from './policy';

/** Where presigned forms are posted, like an object-storage bucket. */
export const STORAGE_PATH = '/storage/uploads';

/** Room for the form fields and part headers around the file itself. */
const FORM_OVERHEAD_BYTES = 1024 * 1024;

/**
 * Works in a single pass, so the ampersands it writes are not escaped again: `a&b` becomes
 * `a&#38;b`.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Object-storage stand-in: verifies the presigned form, stores the file under the files folder
 * and answers 201 with the object's address in `Location` (header and XML body, on one line).
 */
export function storageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const maxBytes = ctx.settings.uploadMaxBytes;
  const limits: FormLimits = { fields: 20, files: 1, fieldBytes: 64 * 1024, fileBytes: maxBytes };
  void app.register(async (scope) => {
    await acceptMultipartForms(scope, limits);

    scope.post(STORAGE_PATH, async (request, reply) => {
      // A missing length counts as 0 and an unreadable one as NaN, and both get past this early
      // check; the limit on the stream below still holds for them.
      const declared = Number(request.headers['content-length'] ?? 0);
      if (declared > maxBytes + FORM_OVERHEAD_BYTES) {
        // The body is left unread here, so the connection cannot serve another request.
        reply.header('connection', 'close');
        return sendError(reply, 413, `File is larger than ${maxBytes} bytes`);
      }

      let stored: { key: string; size: number } | undefined;
      await readMultipartForm(request, limits, async (part, fields) => {
        if (part.fieldname !== 'file') throw new HttpError(400, 'The form holds one part named "file", after the fields');
        const policy = verifyPolicy(ctx.settings.uploadSecret, fields.policy, fields.signature, new Date());
        if (typeof policy === 'string') throw new HttpError(403, policy);
        const upload = findUpload(ctx.db, policy.key);
        const target = pathForKey(ctx.filesDir, policy.key);
        if (fields.key !== policy.key || !upload || !target) throw new HttpError(403, 'The form does not match its policy');
        // A row without a form id takes a form without one until `stored_at` is set. A form with
        // an id passes as long as the row still names that id, so asking for a newer form of the
        // key shuts out the older one.
        if ((policy.form_id ?? null) !== upload.form_id || (upload.form_id === null && upload.stored_at)) {
          throw new HttpError(409, 'This form was already used');
        }
        await fs.promises.mkdir(path.dirname(target), { recursive: true });
        const partial = `${target}.part`;
        await pipeline(part.file, fs.createWriteStream(partial));
        // The cut at the limit shows once the stream has been read to its end, and the pipeline
        // does not fail for it; without this check a shortened file would be stored as whole.
        if (part.file.truncated) {
          await fs.promises.rm(partial, { force: true });
          throw new HttpError(413, `File is larger than ${maxBytes} bytes`);
        }
        const { size } = await fs.promises.stat(partial);
        // Until this rename an earlier object under the key stays intact, and the row is marked
        // only after it succeeds.
        await fs.promises.rename(partial, target);
        markUploadStored(ctx.db, policy.key, size);
        stored = { key: policy.key, size };
      });
      if (!stored) return sendError(reply, 400, 'The form has no "file" part');

      const location = fileUrl(ctx, stored.key);
      return reply
        .code(201)
        .header('location', location)
        .type('application/xml')
        .send(
          `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Location>${escapeXml(location)}</Location>` +
            `<Bucket>zentofo</Bucket><Key>${escapeXml(stored.key)}</Key></PostResponse>`,
        );
    });
  });
}

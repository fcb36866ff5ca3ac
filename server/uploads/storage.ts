import fs from 'node:fs';
import path from 'node:path';
import { Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { fileUrl } from '../context';
import { findUpload, markUploadStored } from '../db/records';
import { HttpError, sendError } from '../http/errors';
import { logRequestParts } from '../faults/requestLog';
import { pathForKey } from './keys';
import { verifyPolicy } from './policy';

/** Where presigned forms are posted, like an object-storage bucket. */
export const STORAGE_PATH = '/storage/uploads';

/** Room for the form fields and part headers around the file itself. */
const FORM_OVERHEAD_BYTES = 1024 * 1024;

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

const discard = () => new Writable({ write: (_chunk, _encoding, done) => done() });

/**
 * Object-storage stand-in: verifies the presigned form, stores the file under the files folder
 * and answers 201 with the object's address in `Location` (header and XML body, on one line).
 */
export function storageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const maxBytes = ctx.settings.uploadMaxBytes;
  void app.register(async (scope) => {
    await scope.register(multipart, {
      throwFileSizeLimit: false,
      limits: { fileSize: maxBytes, files: 1, fields: 20, fieldSize: 64 * 1024 },
    });

    scope.post(STORAGE_PATH, async (request, reply) => {
      const declared = Number(request.headers['content-length'] ?? 0);
      if (declared > maxBytes + FORM_OVERHEAD_BYTES) {
        reply.header('connection', 'close');
        return sendError(reply, 413, `File is larger than ${maxBytes} bytes`);
      }
      if (!request.isMultipart()) return sendError(reply, 400, 'Expected a multipart form');

      const fields: Record<string, string> = {};
      let failure: HttpError | undefined;
      let stored: { key: string; size: number } | undefined;
      const partNames: string[] = [];
      // Every part is read to its end, also after a failure, so the answer is never cut off mid-upload.
      for await (const part of request.parts()) {
        partNames.push(part.fieldname);
        if (part.type === 'field') {
          fields[part.fieldname] = String(part.value);
          continue;
        }
        if (failure || stored || part.fieldname !== 'file') {
          failure ??= new HttpError(400, 'The form holds one part named "file", after the fields');
          await pipeline(part.file, discard());
          continue;
        }
        const policy = verifyPolicy(ctx.settings.uploadSecret, fields.policy, fields.signature, new Date());
        const upload = typeof policy === 'string' ? undefined : findUpload(ctx.db, policy.key);
        const target = typeof policy === 'string' ? undefined : pathForKey(ctx.filesDir, policy.key);
        if (typeof policy === 'string' || fields.key !== policy.key || !upload || !target) {
          failure = new HttpError(403, typeof policy === 'string' ? policy : 'The form does not match its policy');
        } else if ((policy.form_id ?? null) !== upload.form_id || (upload.form_id === null && upload.stored_at)) {
          failure = new HttpError(409, 'This form was already used');
        }
        if (failure || !target || typeof policy === 'string') {
          await pipeline(part.file, discard());
          continue;
        }
        await fs.promises.mkdir(path.dirname(target), { recursive: true });
        const partial = `${target}.part`;
        await pipeline(part.file, fs.createWriteStream(partial));
        if (part.file.truncated) {
          await fs.promises.rm(partial, { force: true });
          failure = new HttpError(413, `File is larger than ${maxBytes} bytes`);
          continue;
        }
        const { size } = await fs.promises.stat(partial);
        await fs.promises.rename(partial, target);
        markUploadStored(ctx.db, policy.key, size);
        stored = { key: policy.key, size };
      }
      logRequestParts(request, partNames);
      if (failure) throw failure;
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

import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type { Socket } from 'node:net';

import { UploadStalledError } from './errors';
import { createStallTimer } from './stallTimer';
import type { MultipartUpload, UploadFacility, UploadReply } from './types';

// A header value inside quotes: quotes and line breaks could end it early.
const quoted = (text: string) => text.replace(/"/g, '%22').replace(/[\r\n]/g, ' ');

function multipartHead(boundary: string, request: MultipartUpload): string {
  const fields = request.fields
    .map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(name)}"\r\n\r\n${value}\r\n`)
    .join('');
  return `${fields}--${boundary}\r\nContent-Disposition: form-data; name="${quoted(request.fileField)}"; filename="${quoted(request.fileName)}"\r\n\r\n`;
}

/**
 * A server that answers early may reset the connection while the last bytes go out. That reset
 * comes after the answer, when the request no longer listens to its socket. Once per socket: the
 * agent hands a kept-alive socket to request after request.
 */
function ignoreLateResets(socket: Socket): void {
  if (!socket.listeners('error').includes(ignoreReset)) socket.on('error', ignoreReset);
}

const ignoreReset = (): void => undefined;

/** The multipart POST over Node's HTTP client, the file read from disk chunk by chunk. */
export function createNodeUpload(): UploadFacility {
  return {
    upload: (request) =>
      new Promise<UploadReply>((resolve, reject) => {
        const boundary = `----zentofo${randomUUID().replace(/-/g, '')}`;
        const head = Buffer.from(multipartHead(boundary, request));
        const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
        let size: number;
        try {
          size = fs.statSync(request.path).size;
        } catch (error) {
          reject(error);
          return;
        }
        const target = new URL(request.url);
        const client = target.protocol === 'https:' ? https : http;
        let settled = false;
        const file = fs.createReadStream(request.path);
        const finish = (outcome: () => void) => {
          if (settled) return;
          settled = true;
          stall.stop();
          // An answer before the whole body went out (a refusal): nothing more is sent.
          if (!outgoing.writableFinished) {
            file.destroy();
            outgoing.destroy();
          }
          outcome();
        };
        const outgoing = client.request(target, {
          method: 'POST',
          headers: {
            ...request.headers,
            'Content-Type': `multipart/form-data; boundary=${boundary}`,
            'Content-Length': String(head.length + size + tail.length),
          },
        });
        const stall = createStallTimer(request.stallTimeoutMs, () => {
          finish(() => reject(new UploadStalledError(request.stallTimeoutMs)));
          outgoing.destroy();
        });
        outgoing.on('error', (error) => finish(() => reject(error)));
        outgoing.on('socket', ignoreLateResets);
        outgoing.on('response', (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => {
            stall.touch();
            chunks.push(chunk);
          });
          response.on('end', () =>
            finish(() => resolve({ responseText: Buffer.concat(chunks).toString('utf8'), statusCode: response.statusCode ?? 0 })),
          );
          response.on('error', (error) => finish(() => reject(error)));
        });
        // Each chunk read means the socket took the one before: the transfer moves.
        file.on('data', () => stall.touch());
        file.on('error', (error) => {
          finish(() => reject(error));
          outgoing.destroy();
        });
        file.on('end', () => outgoing.end(tail));
        outgoing.write(head);
        file.pipe(outgoing, { end: false });
      }),
  };
}

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ResourceServer {
  url(path: string): string;
  /** How many requests each path (without query) received. */
  hits(path: string): number;
  /** Lets the held answer of "/held/…" finish. */
  release(): void;
  close(): Promise<void>;
}

/**
 * A local server on 127.0.0.1: "/missing/…" answers 404 with an error page, "/held/…" sends half
 * its body and waits for release(), anything else answers 200 with a body naming its address.
 */
export async function startResourceServer(): Promise<ResourceServer> {
  const hits = new Map<string, number>();
  let releaseHeld: () => void = () => undefined;
  const server: Server = createServer((request, response) => {
    const address = request.url ?? '/';
    const path = address.split('?')[0];
    hits.set(path, (hits.get(path) ?? 0) + 1);
    if (path.startsWith('/missing/')) {
      response.writeHead(404, { 'Content-Type': 'text/html' });
      response.end('<html>Not found</html>');
      return;
    }
    const body = Buffer.from(`body of ${address}`.padEnd(400, '.'));
    response.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': String(body.length) });
    if (path.startsWith('/held/')) {
      response.write(body.subarray(0, 200));
      releaseHeld = () => response.end(body.subarray(200));
      return;
    }
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: (path) => `http://127.0.0.1:${port}${path}`,
    hits: (path) => hits.get(path) ?? 0,
    release: () => releaseHeld(),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

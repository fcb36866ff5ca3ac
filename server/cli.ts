// Preview entry: `npm run server`. Port and database from the environment.
import path from 'node:path';
import { startServer } from './index';

async function main(): Promise<void> {
  // `??` replaces only an unset variable; text such as "abc" becomes NaN here and falls back to
  // 8787 at the start call below.
  const port = Number(process.env.ZENTOFO_SERVER_PORT ?? 8787);
  const dbPath = path.resolve(process.env.ZENTOFO_SERVER_DB ?? '.server-data/zentofo.sqlite');
  const server = await startServer({ port: Number.isInteger(port) ? port : 8787, dbPath });
  process.stdout.write(
    [
      `Zentofo local back end on ${server.url}`,
      `  database: ${dbPath}`,
      `  demo sign-in: ${server.settings.demoEmail} / ${server.settings.demoPassword}`,
      `  realtime key: ${server.settings.pusherKey} (ws://127.0.0.1:${server.port}/app/${server.settings.pusherKey})`,
      '',
    ].join('\n'),
  );
  // Registering a handler turns off Node's default exit on the signal, so the process ends through
  // this exit call, once the server has closed.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});

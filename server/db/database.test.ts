import { startTestServer } from '../testing';

it('syncs every commit to its write-ahead log before the answer', async () => {
  const server = await startTestServer({ seed: false });
  try {
    expect([server.db.pragma('journal_mode', { simple: true }), server.db.pragma('synchronous', { simple: true })]).toEqual(['wal', 2]);
  } finally {
    await server.close();
  }
}, 30_000);

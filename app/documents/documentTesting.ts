// Documents a test makes on the local back end, apart from the seeded ones, and their removal.
import type { TestServer } from '../../server/testing';

export interface TestDocument {
  projectId: number;
  name: string;
  /** The uploader's e-mail; the demo admin when left out. */
  by?: string;
  limited?: boolean;
}

const TEST_KEY_PREFIX = 'seed/test-';

export function insertTestDocument(server: TestServer, { projectId, name, by = server.settings.demoEmail, limited = false }: TestDocument): number {
  const { id: userId } = server.db.prepare('SELECT id FROM users WHERE email = ?').get(by) as { id: number };
  const result = server.db
    .prepare("INSERT INTO documents (project_id, user_id, name, file_key, created_at, content_type, access_limited) VALUES (?, ?, ?, ?, ?, 'application/pdf', ?)")
    .run(projectId, userId, name, `${TEST_KEY_PREFIX}${Math.random().toString(36).slice(2)}.pdf`, '2000-01-01T00:00:00.000Z', limited ? 1 : 0);
  return Number(result.lastInsertRowid);
}

export function removeTestDocuments(server: TestServer): void {
  server.db.prepare('DELETE FROM documents WHERE file_key LIKE ?').run(`${TEST_KEY_PREFIX}%`);
}

/*
 * Checks the project events without a socket: a recorder stands in for the realtime side and keeps
 * each triggered channel, event and payload in order. The calls run against the seeded database of
 * a test server, and the assignment is also looked up there.
 */
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';
import { announceProjectCreated, assignUserToProject } from './projectEvents';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
}, 30000);
afterAll(() => server.close(), 30_000);

describe('project events', () => {
  it('announce a created project and an assignment on the company channel', () => {
    const sent: [string, string, unknown][] = [];
    const recorder = { trigger: (channel: string, event: string, data: unknown) => sent.push([channel, event, data]) };
    const { companyId, adminId, memberId, projectIds } = server.seeded!;
    expect(announceProjectCreated(recorder, server.db, projectIds[0])).toBe(true);
    expect(assignUserToProject(recorder, server.db, projectIds[3], memberId)).toBe(true);
    // An unknown project must return false and send nothing; the exact two-entry list below would
    // show a third event.
    expect(assignUserToProject(recorder, server.db, 9999, memberId)).toBe(false);
    // Built by hand, not with toGlobalId, so a change in the id format fails here.
    const nodeId = (id: number) => Buffer.from(`gid://zentofo/Location/${id}`).toString('base64');
    expect(sent).toEqual([
      [`private-${companyId}`, 'project-created', { node_id: nodeId(projectIds[0]), creator_id: adminId }],
      [`private-${companyId}`, 'project-user-assigned', { project_node_id: nodeId(projectIds[3]), user_id: memberId }],
    ]);
    // The assignment must be stored as well as announced, and only once.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM project_assignments WHERE user_id = ? AND project_id = ?').get(memberId, projectIds[3])).toEqual({ n: 1 });
  });
});

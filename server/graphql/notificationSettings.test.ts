import type { TestServer } from '../testing';
import { startTestServer } from '../testing';

let server: TestServer;
let adminToken: string;
let memberToken: string;

async function gql(token: string, query: string, variables: Record<string, unknown> = {}) {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ variables, query }),
  });
  return (await res.json()) as { data?: Record<string, unknown>; errors?: { message: string }[] };
}

const FIELDS = 'id activityOnInteractedPhoto photoReceivesActivity notifyByEmail notifyByPushNotification';
type Setting = { id: string; activityOnInteractedPhoto: boolean; photoReceivesActivity: boolean; notifyByEmail: boolean; notifyByPushNotification: boolean };

async function setting(token: string): Promise<Setting> {
  const answer = await gql(token, `{ viewer { notificationSetting { ${FIELDS} } } }`);
  return (answer.data?.viewer as { notificationSetting: Setting }).notificationSetting;
}

async function update(token: string, input: Record<string, unknown>) {
  const answer = await gql(token, `mutation ($input: NotificationSettingUpdateInput!) { notificationSettingUpdate(input: $input) { notificationSetting { ${FIELDS} } errors { message error } } }`, { input });
  return answer.data?.notificationSettingUpdate as { notificationSetting: Setting | null; errors: { message: string; error: string }[] };
}

beforeAll(async () => {
  server = await startTestServer();
  adminToken = await server.signIn();
  memberToken = await server.signIn('field@demo.zentofo.test');
}, 30_000);
afterAll(() => server.close(), 30_000);

it('starts with everything on, keeps one record per user and changes only the field given', async () => {
  const first = await setting(adminToken);
  expect(first).toMatchObject({ activityOnInteractedPhoto: true, photoReceivesActivity: true, notifyByEmail: true, notifyByPushNotification: true });
  expect((await setting(adminToken)).id).toBe(first.id);

  const answer = await update(adminToken, { id: first.id, notifyByEmail: false });
  expect(answer).toEqual({ notificationSetting: { ...first, notifyByEmail: false }, errors: [] });
  expect(await setting(adminToken)).toEqual({ ...first, notifyByEmail: false });
  expect((await setting(memberToken)).notifyByEmail).toBe(true);
});

it("refuses another user's record and an update that changes nothing", async () => {
  const own = await setting(memberToken);
  const admins = await setting(adminToken);
  expect(await update(memberToken, { id: admins.id, notifyByPushNotification: false })).toEqual({
    notificationSetting: null,
    errors: [{ message: 'Notification setting not found', error: 'not_found' }],
  });
  expect((await setting(adminToken)).notifyByPushNotification).toBe(true);
  expect((await update(memberToken, { id: own.id })).errors).toEqual([{ message: 'Nothing to change', error: 'invalid' }]);
});

it("answers nothing for another user's preferences", async () => {
  const viewer = (await gql(memberToken, '{ viewer { id } }')).data?.viewer as { id: string };
  const answer = await gql(adminToken, `query ($id: ID!) { node(id: $id) { ... on User { notificationSetting { id } } } }`, { id: viewer.id });
  expect(answer.data?.node).toEqual({ notificationSetting: null });
});

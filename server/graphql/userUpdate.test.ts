/*
 * Exercises userUpdate and the profile queries over HTTP against one real server, started once and
 * shared by all tests. Requests go through gql with the token of a single sign-in, while row reads
 * the users table directly to confirm what was stored. The tests also share the database, so their
 * order matters: the refusal cases expect the accepted terms that the first test leaves behind,
 * and the password test restores the account that later ones use.
 */
import type { TestServer } from '../testing';
import { addTestUser } from '../seed/testUsers';
import { startTestServer } from '../testing';

/**
 * Set in beforeAll, so these can be read inside tests and callbacks but not while the file is
 * being loaded.
 */
let server: TestServer;
let token: string;

const USER_UPDATE = `mutation userUpdate($input: UserUpdateInput!) {
  userUpdate(input: $input) { user { id databaseId acceptedTos } errors { message path error } }
}`;

/**
 * Sends the request as the shared token's user. The HTTP status is not checked, so a test that
 * cares about failure has to look at data and errors itself.
 */
async function gql(operationName: string, query: string, variables: Record<string, unknown> = {}) {
  const res = await fetch(`${server.url}/graphql?opname=${operationName}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ operationName, variables, query }),
  });
  return (await res.json()) as { data?: Record<string, { [field: string]: unknown }>; errors?: unknown[] };
}

/**
 * Runs a new query on each call, so it shows the stored state and not what a mutation claimed to
 * have done.
 */
const viewer = async () => (await gql('tosQuery', 'query tosQuery { viewer { id databaseId acceptedTos } }')).data?.viewer;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
}, 30_000);
afterAll(() => server.close(), 30_000);

it("records the viewer's acceptance of the terms and answers the updated user", async () => {
  const { id } = (await viewer()) as { id: string };
  // Turned off first, so that accepting afterwards is a real change whatever value the seed held.
  await gql('userUpdate', USER_UPDATE, { input: { id, user: { acceptedTos: false } } });
  expect(await viewer()).toMatchObject({ id, acceptedTos: false });

  const answer = await gql('userUpdate', USER_UPDATE, { input: { id, user: { acceptedTos: true } } });
  expect(answer.errors).toBeUndefined();
  // toEqual is strict about the fields, so an additional or missing one in the payload fails here.
  expect(answer.data?.userUpdate).toEqual({ user: { id, databaseId: expect.any(String), acceptedTos: true }, errors: [] });
  expect(await viewer()).toMatchObject({ acceptedTos: true });
});

// The ids are functions because this table is built while the file loads, before beforeAll has set
// server; reading the seeded user id directly would fail.
it.each([
  ['a user of another company', () => Buffer.from(`gid://zentofo/User/${server.seeded!.secondUserId}`).toString('base64')],
  ['a node of another type', () => Buffer.from('gid://zentofo/Image/1').toString('base64')],
  ['a malformed id', () => 'not-an-id'],
])('refuses %s in the errors list and changes nothing', async (_case, id) => {
  const answer = await gql('userUpdate', USER_UPDATE, { input: { id: id(), user: { acceptedTos: false } } });
  expect(answer.data?.userUpdate).toEqual({ user: null, errors: [{ message: 'User not found', path: ['input', 'id'], error: 'not_found' }] });
  // The refused input asked for false, so the true left by the test before shows that nothing was
  // written. Run alone, these cases would depend on the seed's value.
  expect(await viewer()).toMatchObject({ acceptedTos: true });
});

const PROFILE_UPDATE = `mutation UserUpdate($input: UserUpdateInput!) {
  userUpdate(input: $input) { user { id name firstName lastName phoneNumber jobTitle shirtSize emailAddress } errors { message path error } }
}`;
const VALIDATE = 'query userProfileQuery($password: String!) { viewer { validatePassword(password: $password) } }';
/**
 * Builds the same kind of node id the API hands out, for users whose id the test knows only as a
 * number.
 */
const nodeId = (id: number) => Buffer.from(`gid://zentofo/User/${id}`).toString('base64');
/**
 * Goes round the resolvers, so a cleared column shows as null just as it is stored.
 */
const row = (id: number) => server.db.prepare('SELECT first_name, last_name, phone_number, job_title, shirt_size, email FROM users WHERE id = ?').get(id);

describe('profile and account fields', () => {
  it("changes the viewer's profile fields and answers them", async () => {
    const { id } = (await viewer()) as { id: string };
    // The spaces around Dana test the trimming: the stored first name is 'Dana' and the answered
    // name 'Dana Builder', with a single space.
    const user = { firstName: ' Dana ', lastName: 'Builder', phoneNumber: '2175550199', jobTitle: 'Owner', shirtSize: 'xl' };
    const answer = await gql('UserUpdate', PROFILE_UPDATE, { input: { id, user } });
    expect(answer.data?.userUpdate).toMatchObject({ user: { name: 'Dana Builder', jobTitle: 'Owner', shirtSize: 'xl', phoneNumber: '2175550199' }, errors: [] });
    // Null clears a size and an empty text clears a title.
    await gql('UserUpdate', PROFILE_UPDATE, { input: { id, user: { shirtSize: null, jobTitle: '' } } });
    // The names were absent from the second update and keep their values from the first, which
    // shows that fields left out are not touched.
    expect(row(server.seeded!.adminId)).toMatchObject({ first_name: 'Dana', last_name: 'Builder', job_title: null, shirt_size: null });
  });

  // Several cases sit just past a limit: 51 characters against 50 for a name, 8 digits against at
  // least 9 for a phone number. The password has 13 characters, so its length passes and the
  // missing uppercase letter is what fails.
  it.each([
    [{ firstName: 'x'.repeat(51) }, 'firstName'],
    [{ lastName: '  ' }, 'lastName'],
    [{ phoneNumber: '12345678' }, 'phoneNumber'],
    [{ shirtSize: 'xxxxl' }, 'shirtSize'],
    [{ emailAddress: 'dana@example' }, 'emailAddress'],
    [{ password: 'alllowercase1' }, 'password'],
  ])('refuses %j with an error on its field and changes nothing', async (user, field) => {
    const { id } = (await viewer()) as { id: string };
    const before = row(server.seeded!.adminId);
    // The correct current password goes along in each case, so the refusal can only come from the
    // field under test.
    const answer = await gql('UserUpdate', PROFILE_UPDATE, { input: { id, user, currentPassword: server.settings.demoPassword } });
    // toMatchObject compares the length of arrays too, so exactly one error is expected.
    expect(answer.data?.userUpdate).toMatchObject({ user: null, errors: [{ path: ['input', 'user', field] }] });
    expect(row(server.seeded!.adminId)).toEqual(before);
  });

  it('edits another user of the company only with the permission to modify users', async () => {
    const { adminId, memberId, companyId } = server.seeded!;
    const byAdmin = await gql('UserUpdate', PROFILE_UPDATE, { input: { id: nodeId(memberId), user: { jobTitle: 'Foreman' } } });
    expect(byAdmin.data?.userUpdate).toMatchObject({ user: { jobTitle: 'Foreman', shirtSize: 'xxl' }, errors: [] });
    // The same admin who has just edited this member's job title still may not answer the terms
    // for them.
    const terms = await gql('userUpdate', USER_UPDATE, { input: { id: nodeId(memberId), user: { acceptedTos: false } } });
    expect(terms.data?.userUpdate).toMatchObject({ user: null, errors: [{ error: 'forbidden' }] });

    const standard = await addTestUser(server.db, 'STANDARD', companyId);
    // Built by hand because gql sends the admin's token, and this request has to come from the
    // STANDARD user.
    const asStandard = await fetch(`${server.url}/graphql?opname=UserUpdate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${standard.token}` },
      body: JSON.stringify({ query: PROFILE_UPDATE, variables: { input: { id: nodeId(adminId), user: { jobTitle: 'Nobody' } } } }),
    }).then((res) => res.json() as Promise<{ data: { userUpdate: unknown } }>);
    expect(asStandard.data.userUpdate).toMatchObject({ user: null, errors: [{ path: ['input', 'id'], error: 'forbidden' }] });
    expect(row(adminId)).not.toMatchObject({ job_title: 'Nobody' });
  });

  it("changes the e-mail address and the password only with the viewer's current password", async () => {
    const { adminId } = server.seeded!;
    const { id } = (await viewer()) as { id: string };
    const account = { emailAddress: 'dana.new@demo.zentofo.test', password: 'NewPassword1' };
    // Kept so that the end of the test can put the original hash back, which later tests need for
    // the demo password.
    const { password_hash: hashBefore } = server.db.prepare('SELECT password_hash FROM users WHERE id = ?').get(adminId) as { password_hash: string };
    // JSON.stringify drops undefined, so the first round sends no currentPassword at all. Each
    // round is recorded as a failed attempt in the sign-in throttle, as is the check with a
    // leading space below, so adding more could bring throttled answers instead of invalid ones.
    for (const currentPassword of [undefined, '', 'wrong password']) {
      const answer = await gql('UserUpdate', PROFILE_UPDATE, { input: { id, user: account, currentPassword } });
      expect(answer.data?.userUpdate).toMatchObject({ user: null, errors: [{ path: ['input', 'currentPassword'], error: 'invalid' }] });
    }
    expect(row(adminId)).toMatchObject({ email: server.settings.demoEmail });

    // The added space shows that passwords are compared as typed, without trimming.
    expect((await gql('userProfileQuery', VALIDATE, { password: ` ${server.settings.demoPassword}` })).data?.viewer).toEqual({ validatePassword: false });
    expect((await gql('userProfileQuery', VALIDATE, { password: server.settings.demoPassword })).data?.viewer).toEqual({ validatePassword: true });

    const answer = await gql('UserUpdate', PROFILE_UPDATE, { input: { id, user: account, currentPassword: server.settings.demoPassword } });
    expect(answer.data?.userUpdate).toMatchObject({ user: { emailAddress: account.emailAddress }, errors: [] });
    // Signing in with the new pair proves that both the address and a matching hash were stored.
    await expect(server.signIn(account.emailAddress, account.password)).resolves.toEqual(expect.any(String));
    // This still uses the token from before the change and gets true for the new password, because
    // the check reads the stored hash afresh.
    expect((await gql('userProfileQuery', VALIDATE, { password: account.password })).data?.viewer).toEqual({ validatePassword: true });

    // Back as it was, for the other tests.
    server.db.prepare('UPDATE users SET email = ?, password_hash = ? WHERE id = ?').run(server.settings.demoEmail, hashBefore, adminId);
  });

  it('refuses an e-mail address another user has', async () => {
    const { id } = (await viewer()) as { id: string };
    const answer = await gql('UserUpdate', PROFILE_UPDATE, { input: { id, user: { emailAddress: 'field@demo.zentofo.test' }, currentPassword: server.settings.demoPassword } });
    expect(answer.data?.userUpdate).toMatchObject({ user: null, errors: [{ error: 'taken' }] });
  });
});

const PROFILE_QUERY = `query UserProfileQuery($userNodeId: ID!) {
  node(id: $userNodeId) { id ... on User { jobTitle shirtSize profilePhoto(variants: [THUMBNAIL]) { uri variant } company { addressLine1 city state postalCode phoneNumber industry { name } } } }
}`;

it("answers the profile fields of a company's user", async () => {
  const answer = await gql('UserProfileQuery', PROFILE_QUERY, { userNodeId: nodeId(server.seeded!.memberId) });
  // Only the named fields are compared. The job title is left out, and an earlier test has changed
  // it for this same member.
  expect(answer.data?.node).toMatchObject({
    shirtSize: 'xxl',
    profilePhoto: [],
    company: { addressLine1: '200 Commerce Dr', city: 'Springfield', state: 'IL', postalCode: '62701', phoneNumber: '2175550100' },
  });
});

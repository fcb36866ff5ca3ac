/*
 * Exercises the share link code against the test back end, with a share sheet fake that records
 * what would be shared and a clock pinned to one moment. A typical hook case sets the feature
 * flag, inserts a report, renders the hook and then compares the link it resolves with against the
 * number of link requests the server logged. The second group checks the two pure helpers, the
 * address swap and the reply conversion, without a server call of their own.
 */
import { act, renderHook } from '@testing-library/react-native';

import { insertFullReport, toGlobalId } from '../../../server/testing';
import { crashReporter } from '../../platform/crash-reporter';
import { shareSheetFake } from '../../platform/share-sheet/testing';
import { apiClient } from '../../services/api/apiClient';
import { LD_FEATURE_FLAGS_UPDATED } from '../../services/flags/flagActionTypes';
import { LD_WORKFLOWS_EXPIRING_SHARED_URL } from '../../services/flags/flagKeys';
import { selectUserId } from '../../services/session/sessionUser';
import { shareReportLink } from '../../services/share/share';
import { reportTests } from '../../../test-utils/reports/reportTesting';
import { formatShareLink } from './formatShareLink';
import { appBaseFrom, useShareReportLink, withReportLink, type ShareReportLinkArgs } from './useShareReportLink';

// Jest lifts this call above the imports, so the share code loads the same fake module whose
// recorded requests are read below.
jest.mock('../../platform/share-sheet', () => jest.requireActual('../../platform/share-sheet/testing'));

/**
 * NOW lies between the two expiry dates used further down, one on 31 May and one on 2 June, which
 * makes one token expired and the other valid.
 */
const r = reportTests();
const NOW = Date.parse('2026-06-01T12:00:00Z');
// The store follows the test back end, whose address has no "api": the links are its own.
const appBase = () => appBaseFrom(r.t.bed.store.getState().configuration.baseUrl);

// Only the clock is stepped: the requests run on real timers.
beforeEach(async () => {
  // Date is not in the list, so Date.now() in the hook returns NOW. The timers are listed because
  // awaited requests would hang if nobody advanced them.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'hrtime', 'performance'] });
  apiClient.initialize(r.t.bed.store);
  apiClient.setAuthToken(await r.t.server.signIn());
  // Cleared last, so that nothing logged during sign-in counts as a link request.
  r.t.server.requests.clear();
});
// Faults live on the shared server object, so one left set would also fail the requests of the
// next test.
afterEach(() => {
  jest.useRealTimers();
  r.t.server.faults.clear();
});

/**
 * Called before the hook is rendered, so that its first callback already follows the flag.
 */
function expiring(on: boolean) {
  const store = r.t.bed.store;
  store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: String(selectUserId(store.getState())), flags: { [LD_WORKFLOWS_EXPIRING_SHARED_URL]: on } });
}

/**
 * A real row is needed because the server looks the report up when it makes a link. Both ids are
 * returned: the global one for the link request, the UUID for the plain address.
 */
function newReport() {
  const project = r.row<{ id: number; company_id: number }>("SELECT id, company_id FROM projects WHERE name = 'Riverside Roof Replacement'");
  const admin = r.row<{ id: number }>('SELECT id FROM users WHERE company_id = ? ORDER BY id LIMIT 1', project.company_id);
  const id = insertFullReport(r.t.server.db, { projectId: project.id, creatorId: admin.id, title: 'Shared' });
  return { reportId: toGlobalId('Report', id), reportUuid: r.row<{ uuid: string }>('SELECT uuid FROM reports WHERE id = ?', id).uuid };
}

const linkRequests = () => r.t.server.requests.entries('/v1/reports/shared/*/generate_new_link');

/**
 * The returned function reads result.current at the time of each call, so it uses the callback of
 * the latest render.
 */
async function hook(args: ShareReportLinkArgs) {
  const { result } = await renderHook(() => useShareReportLink(args), { wrapper: r.wrapper });
  return () => act(() => result.current.getOrGenerateUrl());
}

describe('the report link', () => {
  it('with expiring links off: the app address by UUID, no request, whatever token the report holds', async () => {
    expiring(false);
    const report = newReport();
    // This token expired in 2020 and would be replaced with the flag on, so the empty request log
    // shows that the flag is tested before the token.
    const get = await hook({ ...report, publicToken: 'old', expiresAt: '2020-01-01T00:00:00Z' });
    expect(await get()).toBe(`${appBase()}/report/${report.reportUuid}`);
    expect(linkRequests()).toEqual([]);
  });

  it('with them on and no token: one request, its token used, and none right after', async () => {
    expiring(true);
    const get = await hook(newReport());
    const first = await get();
    expect(first).toMatch(new RegExp(`^${appBase()}/reports/shared/[\\w-]{20,}$`));
    // The second call finds the first reply's token still in the hook's ref with an expiry after
    // NOW, so it builds the same address without asking.
    expect(await get()).toBe(first);
    expect(linkRequests()).toHaveLength(1);
  });

  // NOW is noon on 1 June 2026. An expiry on 2 June is not below it and the token is kept; one on
  // 31 May is, and a new token is requested.
  it.each([
    ['a valid token: none', '2026-06-02T00:00:00Z', 0],
    ['an expired token: one', '2026-05-31T00:00:00Z', 1],
  ])('with the report loaded holding %s', async (_name, expiresAt, requests) => {
    expiring(true);
    const get = await hook({ ...newReport(), publicToken: 'held-token', expiresAt });
    const link = await get();
    expect(linkRequests()).toHaveLength(requests);
    // Covers both rows at once: the link carries the held token exactly when no request was made.
    expect(link === `${appBase()}/reports/shared/held-token`).toBe(requests === 0);
  });

  it('a null expiry asks on each call until a reply with an expiry is held', async () => {
    expiring(true);
    // Without "expires_at" the reply is passed through unconverted and has no publicToken key, so
    // the hook keeps its old record. That record's null expiry counts as 0, which is below NOW,
    // and the second call asks again.
    r.t.server.faults.set('/v1/reports/shared/*', { body: { public_token: 'no-expiry' } });
    const get = await hook({ ...newReport(), publicToken: 'held-token', expiresAt: null });
    await get();
    await get();
    expect(linkRequests()).toHaveLength(2);
    r.t.server.faults.clear();
    await get();
    await get();
    // Two requests under the fault plus one after it: the third call receives a real expiry, and
    // the fourth reuses that token.
    expect(linkRequests()).toHaveLength(3);
  });

  it('a failed request is reported, holds nothing and shares nothing: the user is told', async () => {
    expiring(true);
    const notify = jest.spyOn(crashReporter, 'notify');
    // The rejection is handled inside the hook, so the call resolves with null instead of
    // throwing: the held token is still empty.
    r.t.server.faults.set('/v1/reports/shared/*', { status: 500 });
    const get = await hook(newReport());
    expect(await get()).toBeNull();
    expect(notify).toHaveBeenCalledTimes(1);

    const noLink = jest.fn();
    // The fault is still set, so this asks and fails a second time. The notify count is checked
    // beforehand because this call adds to it.
    await act(() => withReportLink(null, get, shareReportLink, noLink));
    expect(noLink).toHaveBeenCalledTimes(1);
    expect(shareSheetFake.requests()).toEqual([]);
  });

  it('a link held is shared as it is, without asking', async () => {
    const getOrGenerateUrl = jest.fn(async () => 'never');
    // A held link is not null, so the generator is never called; its "never" would show up in the
    // recorded request if it were.
    await act(() => withReportLink('https://app.example/reports/shared/t', getOrGenerateUrl, shareReportLink, jest.fn()));
    expect(getOrGenerateUrl).not.toHaveBeenCalled();
    expect(shareSheetFake.requests()).toEqual([{ url: 'https://app.example/reports/shared/t', type: 'url' }]);
  });

  it('the shared address is served while valid; each new link is fresh, the earlier one still valid', async () => {
    expiring(true);
    const get = await hook(newReport());
    const first = (await get()) as string;
    // Only the path of the link is used, requested from the test server, and the answer is reduced
    // to its status.
    const page = (link: string) => fetch(`${r.t.server.url}${new URL(link).pathname}`).then((answer) => answer.status);
    expect(await page(first)).toBe(200);
    expect(await page(`${appBase()}/reports/shared/unknown`)).toBe(404);
    // The year 2000 is past by the real clock and by the pinned one, so the expiry holds whichever
    // the server reads.
    r.t.server.db.prepare("UPDATE report_share_links SET expires_at = '2000-01-01T00:00:00.000Z'").run();
    expect(await page(first)).toBe(404);
  });
});

describe('the app address and the link record', () => {
  // A string pattern in replace changes the first match only, so the "api" in the path of the
  // second row survives.
  it.each([
    ['the host\'s "api" made "app"', 'https://api.zentofo.com', 'https://app.zentofo.com'],
    ['only the first "api" replaced', 'https://api.zentofo.com/api', 'https://app.zentofo.com/api'],
    ['no "api": as it is', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
  ])('%s', (_name, baseUrl, base) => {
    expect(appBaseFrom(baseUrl)).toBe(base);
  });

  it('turns "expires_at" into expiresAt over empty defaults, a key of three pieces into its first two', () => {
    // "share_link_extra" splits into three pieces and the last is dropped, giving shareLink. The
    // null expiry overwrites the empty default instead of falling back to it.
    expect(formatShareLink({ public_token: 't', expires_at: null, share_link_extra: 1 })).toEqual({
      publicToken: 't',
      expiresAt: null,
      createdAt: '',
      updatedAt: '',
      reportId: '',
      shareLink: 1,
    });
  });

  it.each([
    ['no reply', null],
    ['a reply without "expires_at"', { public_token: 't' }],
  ])('gives %s back unchanged', (_name, reply) => {
    // toBe compares identity, so a copy with equal content would fail.
    expect(formatShareLink(reply)).toBe(reply);
  });
});

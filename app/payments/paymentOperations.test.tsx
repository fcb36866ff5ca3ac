/*
 * Drives the payment hooks and the payments slice through a real store and a test server with its
 * own database, then compares what the hook returns, what the slice holds, which rows exist and
 * which calls were sent. The tests use seeded projects that differ in their payment account. Tests
 * that change a listed request load the list into the store first, because the slice only replaces
 * or removes records it already holds. The last group feeds the reducer hand-made actions, without
 * hooks or server.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { openAlert, pressAlertButton, resetAlerts } from '../platform/alert/testing';
import { projectScreenTests } from '../../test-utils/projects/projectScreenTesting';
import { LOGOUT, SWITCH_ACCOUNT } from '../store/actionTypes';
import {
  useCreatePaymentRequest,
  useDeletePaymentRequest,
  useGetPaymentRequest,
  useGetPaymentsInfo,
  useRefundPaymentRequest,
  useUpdatePaymentRequest,
} from './paymentOperations';
import type { PaymentRequest } from './paymentTypes';
import { getPaymentRequests, payments, paymentsInitialState, type PaymentsState } from './slices/payments';

jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/testing'));
jest.mock('../platform/app-state', () => jest.requireActual('../platform/app-state/testing'));

const t = projectScreenTests();
const ONBOARDED = 'Maple Street Remodel';
const NOT_ONBOARDED = 'Riverside Roof Replacement';
const NO_ACCOUNT = 'Oak Park Deck';

/**
 * Lists are keyed by the project id as text; a project without an entry gives undefined, hence the
 * optional chaining where this is read.
 */
const requestsOf = (project: string) => t.bed.store.getState().payments.requests[String(t.projectDatabaseId(project))];
/**
 * Counts in the server's database, which shows what was really stored whatever the slice believes.
 */
const rowCount = (title: string) => (t.server.db.prepare('SELECT COUNT(*) AS n FROM payment_requests WHERE title = ?').get(title) as { n: number }).n;
const requestId = (title: string) => (t.server.db.prepare('SELECT id FROM payment_requests WHERE title = ?').get(title) as { id: number }).id;

/** The REST calls of the current test, with their bodies (the client sends them as requests). */
const sent: { method: string; path: string; body: string }[] = [];
/**
 * Matching the end of the path keeps the list apart from one record: "/payment_requests" does not
 * match "/payment_requests/5".
 */
const sentTo = (path: string) => sent.filter((call) => call.path.endsWith(path));

beforeEach(() => {
  resetAlerts();
  sent.length = 0;
  // Wraps the fetch implementation in place when the test starts, so calls are recorded and still
  // reach the test server.
  const recordAndSend = jest.mocked(globalThis.fetch).getMockImplementation() ?? globalThis.fetch;
  jest.mocked(globalThis.fetch).mockImplementation(async (input, init) => {
    // A request body can be read only once, so the text is taken from a clone and the original
    // goes on unread. The push also comes before forwarding, which records calls that then fail.
    if (input instanceof Request) sent.push({ method: input.method, path: new URL(input.url).pathname, body: await input.clone().text() });
    return recordAndSend(input, init);
  });
});
// Clearing here as well as inside the tests keeps a fault from outliving a test that stopped
// halfway.
afterEach(() => t.server.faults.clear());

describe('loading the account and the list', () => {
  it('fetches the list of an onboarded project, the server order kept', async () => {
    await t.signInAs();
    const { result } = await renderHook(() => useGetPaymentsInfo(t.projectDatabaseId(ONBOARDED)), { wrapper: t.wrapper });
    // The list is asked for only after the account has answered, so this waits for both steps.
    await waitFor(() => expect(result.current.paymentRequests?.data).toHaveLength(7));
    expect(result.current.stripeConnect.data).toMatchObject({ onboarding_complete: true });
    // Compared position by position: sorting the list on the client would fail here even with the
    // same seven records.
    expect(result.current.paymentRequests?.data?.map((item) => item.status)).toEqual([
      'draft',
      'shared',
      'failed',
      'payment_processing',
      'refund_pending',
      'refunded',
      'paid',
    ]);
    expect(result.current.isError).toBe(false);
  });

  // What decides is whether an account was answered, not whether its set-up is finished:
  // onboarding false still lists, null does not.
  it.each([
    ['an account not set up', NOT_ONBOARDED, false, true],
    ['no account at all', NO_ACCOUNT, null, false],
  ])('with %s reads the account and lists only when one was answered', async (_name, project, onboarding, listed) => {
    await t.signInAs();
    const { result } = await renderHook(() => useGetPaymentsInfo(t.projectDatabaseId(project)), { wrapper: t.wrapper });
    // Awaiting a whole refresh lets both steps run to their end, so a missing list call below is a
    // decision of the hook and not a matter of timing.
    await act(() => result.current.refresh());
    expect(result.current.stripeConnect.data?.onboarding_complete ?? null).toBe(onboarding);
    // Asks for more than zero calls, not an exact number, since opening the hook loads as well as
    // the refresh.
    expect(sentTo(`/${t.projectDatabaseId(project)}/payment_requests`).length > 0).toBe(listed);
    expect(result.current.isError).toBe(false);
  });

  it('marks a failed account fetch and lists nothing in that step', async () => {
    await t.signInAs();
    t.server.faults.set('*/stripe_connect_account', { status: 500 });
    const { result } = await renderHook(() => useGetPaymentsInfo(t.projectDatabaseId(ONBOARDED)), { wrapper: t.wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The rejected account step leaves load before the list is requested. Comparing the whole
    // record also rules out a repeated account call.
    expect(sent.map((call) => call.path)).toEqual([`/v1/locations/${t.projectDatabaseId(ONBOARDED)}/stripe_connect_account`]);
  });

  it('keeps the earlier list when a refresh fails, and clears the error on the next success', async () => {
    await t.signInAs();
    const { result } = await renderHook(() => useGetPaymentsInfo(t.projectDatabaseId(ONBOARDED)), { wrapper: t.wrapper });
    await waitFor(() => expect(result.current.paymentRequests?.data).toHaveLength(7));
    // Only the list path is made to fail; the account still answers, so isError comes from the
    // list's own entry.
    t.server.faults.set('*/payment_requests', { status: 503 });
    await act(() => result.current.refresh());
    expect(result.current.isError).toBe(true);
    expect(result.current.isRefreshing).toBe(false);
    // The failed refresh sets the flag but keeps the seven records, so a screen can go on showing
    // them.
    expect(result.current.paymentRequests?.data).toHaveLength(7);
    t.server.faults.clear();
    await act(() => result.current.refresh());
    expect(result.current.isError).toBe(false);
  });
});

describe('changing requests', () => {
  // Fresh mocks for each use, so call counts start at zero.
  const callbacks = () => ({ onSuccess: jest.fn(), onError: jest.fn() });

  it('puts a created request first, and a first one in a project without an entry makes a list without flags', async () => {
    await t.signInAs();
    const project = t.projectDatabaseId(NO_ACCOUNT);
    const done = callbacks();
    const { result } = await renderHook(() => useCreatePaymentRequest(done), { wrapper: t.wrapper });
    await act(() => result.current.handleCreatePaymentRequest({ title: 'Stain', memo: '', amount: 12.5, projectDatabaseId: project, status: 'draft' }));
    // Dollars go in and the answer carries both units: 12.5 dollars comes back as 1250 cents.
    expect(done.onSuccess).toHaveBeenCalledWith(expect.objectContaining({ title: 'Stain', amount: 12.5, amount_in_cents: 1250, status: 'draft' }));
    // toEqual passes over undefined properties, so this demands that neither isLoading nor isError
    // has a value in the new entry.
    expect(requestsOf(NO_ACCOUNT)).toEqual({ data: [done.onSuccess.mock.calls[0][0]] });
    await act(() => result.current.handleCreatePaymentRequest({ title: 'Railing', memo: 'Cedar', amount: 40, projectDatabaseId: project, status: 'shared' }));
    // The later request stands before the earlier one, without the list having been fetched.
    expect(requestsOf(NO_ACCOUNT)?.data?.map((item) => item.title)).toEqual(['Railing', 'Stain']);
    expect(result.current.isLoading).toBe(false);
  });

  it('creates once when the answer was lost and the user tries again', async () => {
    await t.signInAs();
    const done = callbacks();
    const values = { title: 'Lost answer', memo: '', amount: 3, projectDatabaseId: t.projectDatabaseId(NO_ACCOUNT), status: 'draft' as const };
    const { result } = await renderHook(() => useCreatePaymentRequest(done), { wrapper: t.wrapper });
    // With this fault the first attempt ends in onError on the client, although the server may
    // already have stored the row.
    t.server.faults.set('*/payment_requests', { lostReply: true });
    await act(() => result.current.handleCreatePaymentRequest(values));
    expect(done.onError).toHaveBeenCalledTimes(1);
    expect(done.onSuccess).not.toHaveBeenCalled();
    t.server.faults.clear();
    // The same values serialize to the same text, so the hook sends the key of the failed attempt
    // again.
    await act(() => result.current.handleCreatePaymentRequest(values));
    expect(done.onSuccess).toHaveBeenCalledTimes(1);
    // Two attempts, one row: the repeated key made the server treat the second as the first.
    expect(rowCount('Lost answer')).toBe(1);
    expect(requestsOf(NO_ACCOUNT)?.data?.filter((item) => item.title === 'Lost answer')).toHaveLength(1);
  });

  it('sends only the status on a status change, and the slice takes the answer', async () => {
    await t.signInAs();
    const project = t.projectDatabaseId(ONBOARDED);
    await t.bed.store.dispatch(getPaymentRequests(project));
    const id = requestId('Final walk-through');
    // Changes the amount after the list was loaded. The 50 dollars expected below can then come
    // only from the server's answer, not from merging the sent status into the old record.
    t.server.db.prepare('UPDATE payment_requests SET amount_in_cents = 5000 WHERE id = ?').run(id);
    const done = callbacks();
    const { result } = await renderHook(() => useUpdatePaymentRequest(done), { wrapper: t.wrapper });
    await act(() => result.current.handleUpdatePaymentRequest({ id, projectDatabaseId: project, status: 'shared' }));
    // The exact body text proves that title, memo and amount are absent, not sent as null; the ids
    // travel in the path.
    expect(sentTo(`/payment_requests/${id}`).map((call) => [call.method, call.body])).toEqual([['PUT', '{"payment_request":{"status":"shared"}}']]);
    expect(requestsOf(ONBOARDED)?.data?.find((item) => item.id === id)).toMatchObject({ status: 'shared', title: 'Final walk-through', amount: 50 });
    expect(done.onSuccess).toHaveBeenCalledWith(expect.objectContaining({ id, status: 'shared' }));
  });

  it('calls onError with nothing on a refused update and a failed refund, the slice unchanged', async () => {
    await t.signInAs();
    const project = t.projectDatabaseId(ONBOARDED);
    await t.bed.store.dispatch(getPaymentRequests(project));
    const before = requestsOf(ONBOARDED);
    const update = callbacks();
    const refund = callbacks();
    // Both hooks are rendered together over one store, with separate callbacks so each failure is
    // seen on its own.
    const { result } = await renderHook(() => ({ update: useUpdatePaymentRequest(update), refund: useRefundPaymentRequest(refund) }), { wrapper: t.wrapper });
    // Over the limit for a shared request; and refunding what was never paid.
    await act(() => result.current.update.handleUpdatePaymentRequest({ id: requestId('Drywall'), projectDatabaseId: project, status: 'shared', amount: 10000.01 }));
    await act(() => result.current.refund.handleRefundPaymentRequest({ id: requestId('Drywall'), projectDatabaseId: project }));
    // Without arguments this matcher demands an empty argument list, so passing the error along
    // would fail the test.
    expect(update.onError).toHaveBeenCalledWith();
    expect(refund.onError).toHaveBeenCalledWith();
    // Compares the entire entry, flags and data, with its state before the two failures.
    expect(requestsOf(ONBOARDED)).toEqual(before);
  });

  it('refunds a paid request into a pending refund', async () => {
    await t.signInAs();
    const project = t.projectDatabaseId(ONBOARDED);
    await t.bed.store.dispatch(getPaymentRequests(project));
    const id = requestId('Deposit');
    const done = callbacks();
    // The refund hook takes no onSuccess, so that mock goes unused and success is read from the
    // slice.
    const { result } = await renderHook(() => useRefundPaymentRequest(done), { wrapper: t.wrapper });
    await act(() => result.current.handleRefundPaymentRequest({ id, projectDatabaseId: project }));
    expect(done.onError).not.toHaveBeenCalled();
    // The answer to a refund is a request still in "refund_pending"; "refunded" is a later status
    // this call does not produce.
    expect(requestsOf(ONBOARDED)?.data?.find((item) => item.id === id)?.status).toBe('refund_pending');
  });

  it('sends nothing when the delete confirmation is cancelled, and removes the request when confirmed', async () => {
    await t.signInAs();
    const project = t.projectDatabaseId(ONBOARDED);
    await t.bed.store.dispatch(getPaymentRequests(project));
    const id = requestId('Cabinet order');
    const done = callbacks();
    // Collects isLoading from each render. result.current shows only the latest one, so a short
    // flash of true during the dialog would otherwise be missed.
    const busy: boolean[] = [];
    const { result } = await renderHook(
      () => {
        const operation = useDeletePaymentRequest(done);
        busy.push(operation.isLoading);
        return operation;
      },
      { wrapper: t.wrapper },
    );
    // Deliberately not awaited: the promise settles only once a button is pressed, so waiting here
    // would block the test.
    let pending = result.current.handleDeletePaymentRequest({ id, projectDatabaseId: project });
    expect(openAlert()).toMatchObject({
      title: 'Delete Payment Request',
      message: 'Access to this payment request will be lost. You cannot undo this action.',
      buttons: [expect.objectContaining({ text: 'Cancel', style: 'cancel' }), expect.objectContaining({ text: 'Delete', style: 'destructive' })],
    });
    await act(async () => {
      pressAlertButton('Cancel');
      await pending;
    });
    // Cancelling is reported as success with false, and the checks below show that it set no busy
    // flag and sent no call.
    expect(done.onSuccess).toHaveBeenCalledWith(false);
    expect(busy).not.toContain(true);
    expect(sentTo(`/payment_requests/${id}`)).toEqual([]);

    pending = result.current.handleDeletePaymentRequest({ id, projectDatabaseId: project });
    await act(async () => {
      pressAlertButton('Delete');
      await pending;
    });
    // The mock still remembers the false from the cancelled round, so only the last call is
    // compared.
    expect(done.onSuccess).toHaveBeenLastCalledWith(true);
    expect(rowCount('Cabinet order')).toBe(0);
    expect(requestsOf(ONBOARDED)?.data?.some((item) => item.id === id)).toBe(false);
  });
});

describe('one request', () => {
  it('replaces the listed record with the fetched one and flags a failed fetch', async () => {
    await t.signInAs();
    const project = t.projectDatabaseId(ONBOARDED);
    await t.bed.store.dispatch(getPaymentRequests(project));
    const id = requestId('Windows');
    // Marks the row as paid behind the store's back, so "paid" can reach the hook only through the
    // single fetch.
    t.server.db.prepare("UPDATE payment_requests SET status = 'paid' WHERE id = ?").run(id);
    const { result } = await renderHook(() => useGetPaymentRequest({ projectDatabaseId: project, paymentRequestId: id }), { wrapper: t.wrapper });
    await waitFor(() => expect(result.current.paymentRequest?.status).toBe('paid'));
    t.server.faults.set(`*/payment_requests/${id}`, { status: 500 });
    await act(() => result.current.refresh());
    expect(result.current.isError).toBe(true);
    // A failed fetch raises the flag and leaves the last known record in place.
    expect(result.current.paymentRequest?.status).toBe('paid');
  });
});

describe('the slice', () => {
  const record = (id: number, title: string): PaymentRequest => ({ id, title, amount: 1, amount_in_cents: 100, status: 'draft' });
  // A loaded list under project 3 with ids 1 and 2; the actions below name id 9, so the project is
  // found and only the record is missing.
  const loaded: PaymentsState = { ...paymentsInitialState, requests: { 3: { isLoading: false, isError: false, data: [record(1, 'a'), record(2, 'b')] } } };
  const arg = { projectDatabaseId: 3, id: 9 };

  // Fulfilled actions built by hand. The deletion has no payload, so its id is available only in
  // meta.arg.
  it.each([
    ['an update', { type: 'payments/updatePaymentRequest/fulfilled', payload: record(9, 'x'), meta: { arg } }],
    ['a refund', { type: 'payments/refundPaymentRequest/fulfilled', payload: record(9, 'x'), meta: { arg } }],
    ['a single fetch', { type: 'payments/getPaymentRequest/fulfilled', payload: record(9, 'x'), meta: { arg } }],
    ['a deletion', { type: 'payments/deletePaymentRequest/fulfilled', payload: undefined, meta: { arg } }],
  ])('leaves the list as it is after %s of an id it does not hold', (_name, action) => {
    // An unknown id must be neither appended nor allowed to displace a record.
    expect(payments(loaded, action)).toEqual(loaded);
  });

  it.each([LOGOUT, SWITCH_ACCOUNT])('empties on %s', (type) => {
    // Account and lists are both filled beforehand, so a reset that forgot either of them would
    // fail.
    expect(payments({ ...loaded, stripeConnectAccount: { isLoading: false, isError: false, data: { onboarding_complete: true } } }, { type })).toEqual(paymentsInitialState);
  });
});

/*
 * Exercises the view of a single payment request: which actions each status offers, when only a
 * billboard may appear, and what each action does to the screen, the database and the platform
 * fakes. Tests usually set a row in the database, sign in, then call `openView`, which loads the
 * project's list into the store before mounting the view. Sheet actions take two steps,
 * `sheetItems` to open the sheet and `choose` to pick from it, and refunding or deleting then
 * needs an answer to an alert. Expected results are read from the database as well as the screen,
 * so a change in appearance alone does not pass.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openAlert, pressAlertButton, resetAlerts } from '../../platform/alert/testing';
import { linkingFake } from '../../platform/linking/testing';
import { shareSheetFake } from '../../platform/share-sheet/testing';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { CURRENT_COMPANY_QUERY } from '../../store/actions/currentCompanyDocuments';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { destination, openPaymentScreen } from '../../../test-utils/payments/paymentsTesting';
import { getPaymentRequests } from '../slices/payments';

// Jest hoists these above the imports, so the view loads with the fakes. The tests read the same
// fakes back: the open alert, opened links, shared content and the text given to the QR code.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));
jest.mock('../../platform/linking', () => jest.requireActual('../../platform/linking/testing'));
jest.mock('../../platform/share-sheet', () => jest.requireActual('../../platform/share-sheet/testing'));
jest.mock('../../platform/qr-code', () => jest.requireActual('../../platform/qr-code/testing'));

const t = projectScreenTests();
const PROJECT = 'Maple Street Remodel';
/**
 * Timeout for waits that span the closing of the sheet, well above the library's default of one
 * second.
 */
const SHEET_MS = 5000;

/**
 * Looks a row up by title alone, so titles need to be unique. An unknown title throws here, on
 * reading `id` of undefined.
 */
const idOf = (title: string) => (t.server.db.prepare('SELECT id FROM payment_requests WHERE title = ?').get(title) as { id: number }).id;
/**
 * A field left out becomes NULL, and COALESCE then keeps the column's current value: `{ status:
 * 'paid' }` changes the status and leaves the amount alone. An amount of 0 is still written, since
 * `??` replaces only null and undefined.
 */
const setRow = (title: string, fields: { cents?: number; status?: string }) =>
  t.server.db
    .prepare('UPDATE payment_requests SET amount_in_cents = COALESCE(?, amount_in_cents), status = COALESCE(?, status) WHERE title = ?')
    .run(fields.cents ?? null, fields.status ?? null, title);

/** Opens the view of a request as the list does, its project's list loaded first. */
async function openView(title: string, paymentRequestId = idOf(title)) {
  // Awaited so that the store holds the list before the view mounts. Rows therefore have to be
  // changed before `openView`, or the list is loaded with the old values.
  await t.bed.store.dispatch(getPaymentRequests(t.projectDatabaseId(PROJECT)));
  await openPaymentScreen(t, 'ViewPaymentRequest', { projectDatabaseId: t.projectDatabaseId(PROJECT), paymentRequestId });
}

/**
 * Looks once and does not wait, so a test first awaits the view itself; otherwise a false could
 * just mean that it has not loaded yet.
 */
const present = (testID: string) => screen.queryByTestId(testID) !== null;
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

/**
 * Opens the options sheet and leaves it open, which `choose` relies on. The ids come back in
 * display order without their prefix, so `payment-actions.refund` reads as 'refund'.
 */
async function sheetItems(): Promise<string[]> {
  await press('view-payment-request.options');
  const sheet = await screen.findByTestId('action-sheet');
  return within(sheet)
    .queryAllByTestId(/^payment-actions\./)
    .map((item) => String(item.props.testID).replace('payment-actions.', ''));
}

/** Chooses an item of the open sheet; its action runs once the sheet has closed. */
async function choose(item: string) {
  await press(`payment-actions.${item}`);
  // Returning only when the sheet is gone means that what follows, such as an alert, can be
  // awaited without the sheet still in the way.
  await waitFor(() => expect(screen.queryByTestId('action-sheet')).toBeNull(), { timeout: SHEET_MS });
}

// The fakes keep what they recorded, so each test starts them empty; exact comparisons such as the
// list of opened links depend on it.
beforeEach(() => {
  resetAlerts();
  linkingFake.reset();
  shareSheetFake.reset();
});
afterEach(() => t.server.faults.clear());

describe('what the status allows', () => {
  // The three booleans say whether the share actions, the edit button and the options button are
  // present; `items` lists the contents of the options sheet in order.
  type Row = [title: string, badge: string, share: boolean, edit: boolean, options: boolean, items: string[]];
  // Only an outstanding request can be converted to a draft, and only a paid one refunded.
  // Processing, refund pending and refunded requests offer nothing at all.
  it.each<Row>([
    ['Final walk-through', 'Draft', false, true, true, ['delete']],
    ['Drywall', 'Outstanding', true, true, true, ['convert-to-draft', 'delete']],
    ['Cabinet order', 'Failed', true, true, true, ['delete']],
    ['Deposit', 'Paid', false, false, true, ['refund']],
    ['Windows', 'Processing', false, false, false, []],
    ['Permit fees', 'Refund Pending', false, false, false, []],
    ['Framing draw', 'Refunded', false, false, false, []],
  ])('%s (%s)', async (title, badge, share, edit, options, items) => {
    await t.signInAs();
    await openView(title);
    await screen.findByTestId('view-payment-request');
    expect(screen.getByTestId('view-payment-request.status')).toHaveTextContent(badge, { exact: false });
    expect(screen.getByTestId('view-payment-request.title')).toHaveTextContent(title);
    // Comparing one object shows every mismatch at once. The extra payment text is expected
    // exactly when the share actions are. Create is expected in no row, not even the draft's,
    // because it also depends on the amount, as the next test shows.
    expect({
      share: present('view-payment-request.share-actions'),
      hestral: screen.queryByText('Also available to pay in') !== null,
      edit: present('view-payment-request.edit'),
      options: present('view-payment-request.options'),
      create: present('view-payment-request.create'),
    }).toEqual({ share, hestral: share, edit, options, create: false });
    // Without an options button there is no sheet to open, so the empty `items` of those rows is
    // not checked separately.
    if (options) expect(await sheetItems()).toEqual(items);
  });

  // Both limits are inclusive: Create needs between 50 and 1000000 cents, that is $0.50 to
  // $10,000. The cases sit on each limit and one cent beyond it, plus zero. Editing stays
  // available throughout, so an amount out of range can be corrected.
  it.each([
    [0, false],
    [49, false],
    [50, true],
    [1000000, true],
    [1000001, false],
  ])('offers Create for a draft of %i cents: %s', async (cents, create) => {
    await t.signInAs();
    setRow('Final walk-through', { cents, status: 'draft' });
    await openView('Final walk-through');
    await screen.findByTestId('view-payment-request');
    expect(present('view-payment-request.create')).toBe(create);
    expect(present('view-payment-request.edit')).toBe(true);
  });

  // `prepare` may return a function that undoes its change, and an undefined `id` means the
  // request titled 'Drywall'.
  it.each<[name: string, prepare: () => (() => void) | void, id: number | undefined, texts: string[]]>([
    [
      'offline',
      () => {
        // The braces keep the dispatched action from being returned; the test would take it for
        // the undo function and try to call it.
        t.bed.store.dispatch(connectionStatusChanged(false));
      },
      undefined, ['You seem to be offline.', 'Please check your connection and try again.']],
    ['a failed fetch', () => t.server.faults.set('*/payment_requests/*', { status: 500 }), undefined, ['Something went wrong.', 'Please try again.']],
    ['no such record', () => undefined, 987654, ['Something went wrong.', 'Please try again.']],
    [
      'the listed record is another company’s now',
      () => {
        const { db } = t.server;
        const ours = t.projectDatabaseId(PROJECT);
        const company = (db.prepare('SELECT company_id AS id FROM projects WHERE id = ?').get(ours) as { id: number }).id;
        // Picks a project that belongs to another company and on which this one does not
        // collaborate either, since a collaboration could still give it access to the record.
        const theirs = db.prepare('SELECT id FROM projects WHERE company_id <> ? AND id NOT IN (SELECT project_id FROM project_collaborations WHERE company_id = ?) ORDER BY id LIMIT 1').get(company, company) as { id: number };
        const move = db.prepare("UPDATE payment_requests SET project_id = ? WHERE title = 'Drywall'");
        move.run(theirs.id);
        // Undoes the move by putting the row back into its original project.
        return () => void move.run(ours);
      },
      undefined,
      ['Something went wrong.', 'Please try again.'],
    ],
  ])('shows only the billboard when %s', async (_name, prepare, id, texts) => {
    await t.signInAs();
    // The list is loaded before `prepare` runs, so the store already holds the record when
    // conditions change. The view must not fall back on that stored copy when its own fetch fails
    // or finds nothing.
    await t.bed.store.dispatch(getPaymentRequests(t.projectDatabaseId(PROJECT)));
    const restore = prepare();
    try {
      await openPaymentScreen(t, 'ViewPaymentRequest', { projectDatabaseId: t.projectDatabaseId(PROJECT), paymentRequestId: id ?? idOf('Drywall') });
      await screen.findByTestId('view-payment-request.unavailable');
      for (const text of texts) expect(await screen.findByText(text)).toBeOnTheScreen();
      // The billboard has to stand alone: no action may be offered on a request that could not be
      // confirmed.
      expect([present('view-payment-request.edit'), present('view-payment-request.options'), present('view-payment-request.share-actions')]).toEqual([false, false, false]);
    } finally {
      // In `finally`, so that the moved row returns to its project even if an assertion throws;
      // other tests open 'Drywall' too.
      restore?.();
    }
  });
});

describe('acting on a request', () => {
  it('sends, opens and shows the checkout link, the QR sheet naming the amount grouped', async () => {
    await t.signInAs();
    // The company the app signs in with, as its start-up leaves it in the cache.
    await t.bed.graphql.client.query({ query: CURRENT_COMPANY_QUERY, fetchPolicy: 'network-only' });
    // 123450 cents is $1,234.5 on screen: the thousands are grouped and the trailing zero is
    // dropped.
    setRow('Cabinet order', { cents: 123450 });
    await openView('Cabinet order');
    await screen.findByTestId('view-payment-request');
    const link = t.bed.store.getState().payments.requests[String(t.projectDatabaseId(PROJECT))]?.data?.find((item) => item.title === 'Cabinet order')?.hestral_checkout_session_link;
    // Makes sure there is a real link before it serves as the expected value; otherwise the
    // comparisons below could match one undefined with another.
    expect(link).toMatch(/\/checkout\//);
    expect(screen.getByTestId('view-payment-request.amount')).toHaveTextContent('$1,234.5');

    await press('view-payment-request.send-link');
    await waitFor(() => expect(shareSheetFake.requests()).toEqual([expect.objectContaining({ url: link })]));
    await press('view-payment-request.enter-info');
    expect(linkingFake.opened).toEqual([link]);

    await press('view-payment-request.scan-pay');
    const sheet = await screen.findByTestId('scan-pay');
    expect(within(sheet).getByText('Scan & Pay')).toBeOnTheScreen();
    // The QR code exposes its encoded text as its accessibility value, so the test can check the
    // link without reading an image.
    expect(within(sheet).getByTestId('scan-pay.qr-code').props.accessibilityValue).toEqual({ text: link });
    expect(within(sheet).getByTestId('scan-pay.amount')).toHaveTextContent('$1,234.5');
    expect(within(sheet).getByTestId('scan-pay.company')).toHaveTextContent('Demo Builders');
  });

  it('refunds only once confirmed, the message naming the amount as the record gives it', async () => {
    await t.signInAs();
    setRow('Deposit', { cents: 123450, status: 'paid' });
    // The spy still calls through. Its calls are filtered by id below because opening the sheet
    // and other presses may record clicks of their own.
    const clicks = jest.spyOn(OrvexEvents, 'elementClicked');
    await openView('Deposit');
    await screen.findByTestId('view-payment-request');
    expect(await sheetItems()).toEqual(['refund']);
    await choose('refund');
    await waitFor(() => expect(openAlert()?.title).toBe('Refund Payment'), { timeout: SHEET_MS });
    // The alert writes the amount ungrouped, $1234.5, unlike the view and the QR sheet, which show
    // $1,234.5 for the same 123450 cents.
    expect(openAlert()?.message).toContain('a full refund of $1234.5 to the customer');
    await act(async () => pressAlertButton('Cancel'));
    // Cancelling must leave no trace: no refund click is recorded and the row is still paid. The
    // click belongs to the confirmation, not to choosing the item.
    expect(clicks.mock.calls.filter(([fields]) => fields.id === 'payments_refund_payment')).toEqual([]);
    expect(t.server.db.prepare('SELECT status FROM payment_requests WHERE title = ?').get('Deposit')).toEqual({ status: 'paid' });

    // Choosing an item closed the sheet, so it has to be opened again for the second attempt.
    await sheetItems();
    await choose('refund');
    await waitFor(() => expect(openAlert()?.title).toBe('Refund Payment'), { timeout: SHEET_MS });
    await act(async () => pressAlertButton('Refund'));
    await waitFor(() => expect(screen.getByTestId('view-payment-request.status')).toHaveTextContent('Refund Pending', { exact: false }));
    expect(clicks.mock.calls.filter(([fields]) => fields.id === 'payments_refund_payment')).toHaveLength(1);
    // A pending refund offers no further actions, which also prevents asking for a second refund
    // from here.
    expect(present('view-payment-request.options')).toBe(false);
  });

  it('shows the refund error when the refund fails, the request as it was', async () => {
    await t.signInAs();
    setRow('Deposit', { status: 'paid' });
    await openView('Deposit');
    await screen.findByTestId('view-payment-request');
    // Set once the view has loaded, so that only the refund request fails.
    t.server.faults.set('*/payment_refunds', { status: 500 });
    await sheetItems();
    await choose('refund');
    await waitFor(() => expect(openAlert()?.title).toBe('Refund Payment'), { timeout: SHEET_MS });
    await act(async () => pressAlertButton('Refund'));
    expect(await screen.findByText('Could not refund payment.')).toBeOnTheScreen();
    // The badge must still say 'Paid': the status may not move ahead to a pending refund when the
    // server refused it.
    expect(screen.getByTestId('view-payment-request.status')).toHaveTextContent('Paid', { exact: false });
  });

  it('turns a shared request back into a draft, and shares the draft again with Create', async () => {
    await t.signInAs();
    // Sets the starting status explicitly, because converting to a draft is offered only for a
    // shared request.
    setRow('Drywall', { status: 'shared' });
    await openView('Drywall');
    await screen.findByTestId('view-payment-request');
    await sheetItems();
    await choose('convert-to-draft');
    await waitFor(() => expect(screen.getByTestId('view-payment-request.status')).toHaveTextContent('Draft', { exact: false }), { timeout: SHEET_MS });
    expect(present('view-payment-request.share-actions')).toBe(false);
    // Create is available because the amount, 180000 cents or $1,800, lies within the permitted
    // range.
    await press('view-payment-request.create');
    await waitFor(() => expect(screen.getByTestId('view-payment-request.status')).toHaveTextContent('Outstanding', { exact: false }));
    // Two status changes later the row is shared again with its amount intact, so neither step may
    // overwrite it.
    expect(t.server.db.prepare('SELECT status, amount_in_cents FROM payment_requests WHERE title = ?').get('Drywall')).toEqual({ status: 'shared', amount_in_cents: 180000 });
  });

  it('opens the form to edit the request', async () => {
    await t.signInAs();
    await openView('Drywall');
    await screen.findByTestId('view-payment-request');
    await press('view-payment-request.edit');
    // The request itself travels in the params, which is what puts the form into edit mode.
    // `toMatchObject` ignores the record's other fields.
    expect(destination()).toMatchObject({ name: 'PaymentRequestForm', params: { titlePlaceholder: 'Drywall', paymentRequest: { id: idOf('Drywall'), title: 'Drywall' } } });
  });

  it('goes back after a confirmed deletion', async () => {
    await t.signInAs();
    await openView('Cabinet order');
    await screen.findByTestId('view-payment-request');
    await sheetItems();
    await choose('delete');
    await waitFor(() => expect(openAlert()?.title).toBe('Delete Payment Request'), { timeout: SHEET_MS });
    await act(async () => pressAlertButton('Delete'));
    // 'Opener' is the route beneath the view, so reaching it shows that the view was left by going
    // back and not by opening another screen.
    await waitFor(() => expect(destination().name).toBe('Opener'));
    expect(screen.queryByTestId('view-payment-request')).toBeNull();
    // The query returns undefined when no row matches, which proves that the record is gone from
    // the database and not merely hidden.
    expect(t.server.db.prepare('SELECT 1 FROM payment_requests WHERE title = ?').get('Cabinet order')).toBeUndefined();
  });
});

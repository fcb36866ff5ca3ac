/*
 * Drives the payment request list against a test server with a database, checking what it shows
 * and where its buttons and rows lead. The projects differ in their payment account and requests,
 * and tests change conditions through server faults or a dispatched connection change. Most
 * assertions go through `open`, which mounts the screen for a project, and `rowTitles`, which
 * reads the rows in order. Sign-in has to come before opening, and faults must be set before the
 * request they are meant to hit.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { linkingFake } from '../../platform/linking/testing';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { destination, openPaymentScreen } from '../../../test-utils/payments/paymentsTesting';

// Jest's Babel transform hoists these calls above the imports, so the screen gets the fakes when
// it loads. `requireActual` inside the factory loads the testing module itself.
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));
jest.mock('../../platform/linking', () => jest.requireActual('../../platform/linking/testing'));

/**
 * The harness `t` is shared by the whole file: its server, database and store are what the tests
 * prepare and inspect.
 */
const t = projectScreenTests();
const ONBOARDED = 'Maple Street Remodel';
const NOT_ONBOARDED = 'Riverside Roof Replacement';
const EMPTY = 'Oak Park Deck';
const THREE = '';
const FIELD_USER = 'field@demo.zentofo.test';

beforeAll(() => {
  // An onboarded project without requests, and one with three.
  const db = t.server.db;
  // The literal 1 marks the account's onboarding as complete, which is what separates these
  // projects from the one that shows the setup message.
  const account = db.prepare("INSERT INTO payment_accounts (project_id, onboarding_complete, created_at) VALUES (?, 1, '2026-01-01T00:00:00Z')");
  account.run(t.projectDatabaseId(EMPTY));
  account.run(t.projectDatabaseId(THREE));
  const insert = db.prepare(
    "INSERT INTO payment_requests (project_id, title, memo, amount_in_cents, status, checkout_token, created_at, updated_at) VALUES (?, ?, '', ?, ?, ?, '2026-01-01T00:00:00Z', '2026-01-01T00:00:00Z')",
  );
  // With `i` running from 0, this gives 'Three 0' at 50 cents, 'Three 1' at 100 and 'Three 2' at
  // 150, each with its own status and checkout token.
  ['paid', 'refunded', 'draft'].forEach((status, i) => insert.run(t.projectDatabaseId(THREE), `Three ${i}`, 50 * (i + 1), status, `three-${i}`));
});
// Faults and opened links outlive a single test, so without this a failing endpoint would carry
// over into the next one.
afterEach(() => {
  t.server.faults.clear();
  linkingFake.reset();
});

const open = (project: string) => openPaymentScreen(t, 'PaymentRequestsList', { projectDatabaseId: t.projectDatabaseId(project) });
/**
 * The digits in the pattern keep out ids such as `payment-request.amount`, which sit inside a row.
 * A row's title is its first non-empty text, so the helper depends on the title being rendered
 * first. With no rows it returns an empty array instead of throwing.
 */
const rowTitles = () => screen.queryAllByTestId(/^payment-request\.\d+$/).map((row) => within(row).getAllByText(/./)[0].props.children as string);

describe('what the list shows', () => {
  it('lists the requests in the server order with their status and amount', async () => {
    await t.signInAs();
    await open(ONBOARDED);
    await waitFor(() => expect(rowTitles()).toHaveLength(7));
    expect(rowTitles()).toEqual(['Final walk-through', 'Drywall', 'Cabinet order', 'Windows', 'Permit fees', 'Framing draw', 'Deposit']);
    // Index 6 is the last of the seven rows, the one titled 'Deposit' in the order checked just
    // above.
    const deposit = screen.getAllByTestId(/^payment-request\.\d+$/)[6];
    expect(within(deposit).getByText('Paid')).toBeOnTheScreen();
    expect(within(deposit).getByTestId('payment-request.amount')).toHaveTextContent('$2,500');
    expect(screen.getByTestId('payment-requests.add')).not.toBeDisabled();
  });

  it('stands in with three pulsing rows until the first answers arrive', async () => {
    await t.signInAs();
    // Holding the account answer keeps the screen in its first load. `whenHeld` then waits until
    // the request has actually reached the server, so the placeholder check does not race it.
    t.server.faults.set('*/stripe_connect_account', { hold: true });
    await open(ONBOARDED);
    await t.server.faults.whenHeld('*/stripe_connect_account');
    expect(screen.getByTestId('payment-requests.placeholder').children).toHaveLength(3);
    t.server.faults.release();
    await waitFor(() => expect(rowTitles()).toHaveLength(7));
    expect(screen.queryByTestId('payment-requests.placeholder')).toBeNull();
  });

  // `shown` is the suffix of the billboard's test id, and `button` says which floating button goes
  // with it and whether it can be pressed. An undefined `email` signs in the harness's default
  // user.
  type Case = [name: string, project: string, prepare: () => void, shown: string, texts: string[], button: 'add' | 'add disabled' | 'learn more', email: string | undefined];
  // The two failures differ in their button. When only the list fails, the account is known to be
  // onboarded, so the add button stays but is disabled. When the account itself fails and was
  // never received, onboarding counts as incomplete and the learn-more button appears, though the
  // billboard still shows the error.
  it.each<Case>([
    ['offline wins over loaded rows', ONBOARDED, () => t.bed.store.dispatch(connectionStatusChanged(false)), 'offline', ['You seem to be offline.', 'Please check your connection and try again.'], 'add disabled', undefined],
    ['a failed list', ONBOARDED, () => t.server.faults.set('*/payment_requests', { status: 500 }), 'error', ['Error Loading Payments', 'Something went wrong. Please try again.'], 'add disabled', undefined],
    ['a failed account with none ever received', ONBOARDED, () => t.server.faults.set('*/stripe_connect_account', { status: 500 }), 'error', ['Error Loading Payments'], 'learn more', undefined],
    ['set up without requests', EMPTY, () => undefined, 'empty', ['Type a Number, Get Paid', 'Request and collect customer payments, powered by Stripe.'], 'add', undefined],
    ['not set up, for an admin', NOT_ONBOARDED, () => undefined, 'setup', ['Configure Payments', "You'll need to configure payments via Zentofo on the web."], 'learn more', undefined],
    ['not set up, for a standard user', NOT_ONBOARDED, () => undefined, 'setup', ['Ask a manager or admin to set up payments from a computer.'], 'learn more', FIELD_USER],
  ])('shows %s', async (_name, project, prepare, shown, texts, button, email) => {
    await t.signInAs(email);
    // Conditions are applied after sign-in, so signing in is not affected, and before opening, so
    // the screen's first requests meet them.
    prepare();
    await open(project);
    await screen.findByTestId(`payment-requests.${shown}`);
    for (const text of texts) expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(rowTitles()).toEqual([]);
    // Exactly one of the two buttons may exist, so each branch also asserts that the other is
    // absent.
    if (button === 'learn more') {
      expect(screen.queryByTestId('payment-requests.add')).toBeNull();
      expect(within(screen.getByTestId('payment-requests.learn-more')).getByText('Learn More')).toBeOnTheScreen();
    } else {
      expect(screen.queryByTestId('payment-requests.learn-more')).toBeNull();
      const add = screen.getByTestId('payment-requests.add');
      if (button === 'add') expect(add).not.toBeDisabled();
      else expect(add).toBeDisabled();
    }
  });

  it('shows the rows again when the connection is back', async () => {
    await t.signInAs();
    await open(ONBOARDED);
    await waitFor(() => expect(rowTitles()).toHaveLength(7));
    await act(() => t.bed.store.dispatch(connectionStatusChanged(false)));
    expect(rowTitles()).toEqual([]);
    await act(() => t.bed.store.dispatch(connectionStatusChanged(true)));
    // Checked without waiting: the records stayed in the store while offline, so the rows return
    // with the render and need no new answer.
    expect(rowTitles()).toHaveLength(7);
  });

  it('turns a failed refresh into the error state, keeping the list for the next success', async () => {
    await t.signInAs();
    await open(ONBOARDED);
    await waitFor(() => expect(rowTitles()).toHaveLength(7));
    // The fault is set only after the seven rows have loaded, so it hits the refresh and not the
    // first fetch.
    t.server.faults.set('*/payment_requests', { status: 503 });
    // Calls the handler of the refresh control directly in place of a pull gesture. The handler
    // does not return its promise, so the outcome has to be awaited through the screen.
    await act(() => screen.getByTestId('payment-requests.list').props.refreshControl.props.onRefresh());
    await screen.findByTestId('payment-requests.error');
    // The rows are hidden but the data is kept: the store still holds all seven records behind the
    // error billboard.
    expect(t.bed.store.getState().payments.requests[String(t.projectDatabaseId(ONBOARDED))]?.data).toHaveLength(7);
    t.server.faults.clear();
    await act(() => screen.getByTestId('payment-requests.list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(rowTitles()).toHaveLength(7));
  });
});

describe('where the list leads', () => {
  it('proposes the next payment number, whatever the statuses of those loaded', async () => {
    await t.signInAs();
    await open(THREE);
    await waitFor(() => expect(rowTitles()).toHaveLength(3));
    await act(() => fireEvent.press(screen.getByTestId('payment-requests.add')));
    // Three records are loaded, so the number is 3 + 1 = 4. The paid, refunded and draft ones all
    // count.
    expect(destination()).toMatchObject({ name: 'PaymentRequestForm', params: { projectDatabaseId: t.projectDatabaseId(THREE), titlePlaceholder: 'Payment #4' } });
  });

  it('proposes Payment #1 when there are none yet', async () => {
    await t.signInAs();
    await open(EMPTY);
    // Waiting for the empty billboard makes sure the first load is over; until then the
    // placeholder replaces the whole screen, button included.
    await screen.findByTestId('payment-requests.empty');
    await act(() => fireEvent.press(screen.getByTestId('payment-requests.add')));
    expect(destination().params.titlePlaceholder).toBe('Payment #1');
  });

  it('opens the tapped request', async () => {
    await t.signInAs();
    await open(THREE);
    await waitFor(() => expect(rowTitles()).toHaveLength(3));
    const row = screen.getAllByTestId(/^payment-request\.\d+$/)[0];
    await act(() => fireEvent.press(row));
    // The expected id is read from the row's own test id, the number after the dot, so the test
    // does not depend on which ids the database assigned. `toEqual` also rules out extra params.
    expect(destination()).toEqual({ name: 'ViewPaymentRequest', params: { projectDatabaseId: t.projectDatabaseId(THREE), paymentRequestId: Number(row.props.testID.split('.')[1]) } });
  });

  it('opens the help article when payments are not set up', async () => {
    await t.signInAs();
    await open(NOT_ONBOARDED);
    await act(async () => fireEvent.press(await screen.findByTestId('payment-requests.learn-more')));
    expect(linkingFake.opened).toEqual(['https://help.zentofo.com/en/articles/payment-links']);
  });
});

/*
 * Plays through the payment form as a user would: opens it by navigation, types, presses and
 * answers dialogs, then checks the screen, the current destination and the rows in the test
 * server's database. New requests start from a suggested title, while edited ones start from a
 * seeded record that is loaded into the store first. Faults set on the server's paths stand for
 * failing saves, and they are cleared after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pressAlertButton, resetAlerts } from '../../platform/alert/testing';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { destination, openPaymentScreen } from '../../../test-utils/payments/paymentsTesting';
import type { PaymentRequest } from '../paymentTypes';
import { getPaymentRequests } from '../slices/payments';

jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));

const t = projectScreenTests();
const PROJECT = 'Maple Street Remodel';

type Row = { title: string; memo: string; amount_in_cents: number; status: string };
/**
 * Returns all rows with the title, so an unwanted second row or a missing one shows up as well as
 * wrong values. Amounts are in cents.
 */
const rowsTitled = (title: string) => t.server.db.prepare('SELECT title, memo, amount_in_cents, status FROM payment_requests WHERE title = ?').all(title) as Row[];

beforeEach(() => resetAlerts());
afterEach(() => t.server.faults.clear());

/**
 * Without a paymentRequest parameter the form creates; titlePlaceholder supplies the title it
 * starts with.
 */
const openNew = () => openPaymentScreen(t, 'PaymentRequestForm', { projectDatabaseId: t.projectDatabaseId(PROJECT), titlePlaceholder: 'Payment #8' });

/** A seeded record as the list holds it, the list loaded first as when the view opened the form. */
async function openEditing(title: string): Promise<PaymentRequest> {
  const project = t.projectDatabaseId(PROJECT);
  const list = await t.bed.store.dispatch(getPaymentRequests(project)).unwrap();
  // The cast hides that find may return undefined, so the title must be one of the seeded ones.
  const record = list.find((item) => item.title === title) as PaymentRequest;
  await openPaymentScreen(t, 'PaymentRequestForm', { projectDatabaseId: project, titlePlaceholder: record.title, paymentRequest: record });
  return record;
}

/**
 * Wrapped in act so that the state updates have been rendered before the next line looks at the
 * screen.
 */
const type = (testID: string, text: string) => act(() => fireEvent.changeText(screen.getByTestId(testID), text));
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

describe('creating', () => {
  it('saves an untouched amount as a draft of 0 with the suggested title, and opens it in the form’s place', async () => {
    await t.signInAs();
    await openNew();
    // The suggestion is the field's actual value, not just a hint, so it is saved without being
    // typed.
    expect(screen.getByTestId('payment-form.title').props.value).toBe('Payment #8');
    await press('payment-form.draft');
    await waitFor(() => expect(destination().name).toBe('ViewPaymentRequest'));
    // An amount of 0 gets through because a draft may wait for its amount; sharing the same form
    // would be refused.
    expect(rowsTitled('Payment #8')).toEqual([{ title: 'Payment #8', memo: '', amount_in_cents: 0, status: 'draft' }]);
    // A created request is put first in the project's list, so index 0 is the one just saved.
    expect(destination().params.paymentRequestId).toBe(t.bed.store.getState().payments.requests[String(t.projectDatabaseId(PROJECT))]?.data?.[0].id);
    // Replaced: going back from the view returns to where the form was opened from.
    expect(screen.queryByTestId('payment-form')).toBeNull();
  });

  it('refuses Create below $0.50 and an empty title, and clears each error as its field changes', async () => {
    await t.signInAs();
    await openNew();
    await type('payment-form.title', '');
    // Both fields are wrong at once and both texts must appear; the first error does not hide the
    // second.
    await press('payment-form.share');
    expect(screen.getByTestId('payment-form.title-error')).toHaveTextContent('Title is required');
    expect(screen.getByTestId('payment-form.amount-error')).toHaveTextContent('Amount must be at least $0.50');
    await type('money-input', '0.49');
    // 0.49 is still too low, yet the text goes: a change clears the error and the next save checks
    // again. The title's error stays because its field was not touched.
    expect(screen.queryByTestId('payment-form.amount-error')).toBeNull();
    expect(screen.getByTestId('payment-form.title-error')).toBeOnTheScreen();
    await type('payment-form.title', 'Tile');
    expect(screen.queryByTestId('payment-form.title-error')).toBeNull();
    // Now 49 cents as a draft is refused too, since only an amount of zero is excused for drafts.
    await press('payment-form.draft');
    expect(screen.getByTestId('payment-form.amount-error')).toHaveTextContent('Amount must be at least $0.50');
    expect(rowsTitled('Tile')).toEqual([]);
  });

  it('shares a typed amount in dollars', async () => {
    await t.signInAs();
    await openNew();
    await type('payment-form.title', 'Grout');
    // The leading zero is dropped on the way: "012.5" is stored as 1250 cents.
    await type('money-input', '012.5');
    // The memo field is not on screen until this is pressed.
    await press('payment-form.add-memo');
    await type('payment-form.memo', 'Grey, sanded');
    await press('payment-form.share');
    await waitFor(() => expect(destination().name).toBe('ViewPaymentRequest'));
    expect(rowsTitled('Grout')).toEqual([{ title: 'Grout', memo: 'Grey, sanded', amount_in_cents: 1250, status: 'shared' }]);
  });

  it('keeps the form and its values with a toast when the server fails', async () => {
    await t.signInAs();
    await openNew();
    await type('payment-form.title', 'Server down');
    t.server.faults.set('*/payment_requests', { status: 503 });
    await press('payment-form.draft');
    // findByText waits for the toast, so the checks after it see the form once the failed call has
    // ended.
    expect(await screen.findByText('Could not create this payment request.')).toBeOnTheScreen();
    expect(screen.getByTestId('payment-form.title').props.value).toBe('Server down');
    // The overlay must go after a failure too, or the kept values could not be sent again.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(rowsTitled('Server down')).toEqual([]);
  });

  it('hides an empty memo again when it loses the focus', async () => {
    await t.signInAs();
    await openNew();
    await press('payment-form.add-memo');
    // Opening the memo is meant to put the cursor in it, which also makes the blur below the
    // natural way out.
    expect(screen.getByTestId('payment-form.memo').props.autoFocus).toBe(true);
    await act(() => fireEvent(screen.getByTestId('payment-form.memo'), 'blur'));
    expect(screen.queryByTestId('payment-form.memo')).toBeNull();
    expect(screen.getByText('Add Memo')).toBeOnTheScreen();
  });
});

describe('editing', () => {
  // Drywall is stored as shared, so its buttons offer to turn it back into a draft or to save it
  // as it is.
  it.each([
    ['Cabinet order', 'Save Draft', 'Create'],
    ['Final walk-through', 'Save Draft', 'Create'],
    ['Drywall', 'Convert to Draft', 'Save'],
  ])('a request titled %s offers %s and %s', async (title, left, right) => {
    await t.signInAs();
    await openEditing(title);
    expect(screen.getByTestId('payment-form.draft')).toHaveTextContent(left);
    expect(screen.getByTestId('payment-form.share')).toHaveTextContent(right);
  });

  it('starts from the record and saves it unchanged as it was, then goes back', async () => {
    await t.signInAs();
    await openEditing('Drywall');
    // The input holds plain dollars, 1800 for the stored 180000 cents, while the separate text
    // shows them formatted.
    expect(screen.getByTestId('money-input').props.value).toBe('1800');
    expect(screen.getByTestId('money-input.text')).toHaveTextContent('$1,800');
    expect(screen.getByTestId('payment-form.memo').props.value).toBe('Hang and finish, first floor.');
    await press('payment-form.share');
    await waitFor(() => expect(screen.queryByTestId('payment-form')).toBeNull());
    // Editing ends by going back to the screen that opened the form; creating puts the view in the
    // form's place instead.
    expect(destination().name).toBe('Opener');
    // The amount went from cents to dollars and back, and the row must come out the same.
    expect(rowsTitled('Drywall')).toEqual([{ title: 'Drywall', memo: 'Hang and finish, first floor.', amount_in_cents: 180000, status: 'shared' }]);
  });

  it('shows the update error and stays when the server refuses', async () => {
    await t.signInAs();
    await openEditing('Drywall');
    // Set after openEditing, and with a pattern that needs a further path segment, so it hits the
    // update and not the list.
    t.server.faults.set('*/payment_requests/*', { status: 422 });
    await press('payment-form.share');
    expect(await screen.findByText('Could not update this payment request.')).toBeOnTheScreen();
    expect(screen.getByTestId('payment-form')).toBeOnTheScreen();
  });

  it('deletes from its header after the confirmation and returns to the list', async () => {
    await t.signInAs();
    await openEditing('Cabinet order');
    await press('payment-form.delete');
    // The async act lets the promise behind the confirmation settle before the row is counted.
    await act(async () => pressAlertButton('Cancel'));
    expect(rowsTitled('Cabinet order')).toHaveLength(1);
    expect(screen.getByTestId('payment-form')).toBeOnTheScreen();
    await press('payment-form.delete');
    await act(async () => pressAlertButton('Delete'));
    await waitFor(() => expect(rowsTitled('Cabinet order')).toEqual([]));
    // Leads to the list inside the project stack and not one step back, where a view of the
    // deleted request could be waiting.
    await waitFor(() => expect(destination()).toMatchObject({ name: 'ProjectStack', params: { screen: 'PaymentRequestsList', params: { projectDatabaseId: t.projectDatabaseId(PROJECT) } } }));
  });
});

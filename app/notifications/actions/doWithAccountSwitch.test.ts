/*
 * Follows the account switch through its confirmation dialog, once dismissed and once confirmed
 * with a switch that fails. The alert fake lets the test press buttons by label, and the store's
 * overlay flag shows how far the run has come. Fake timers step to either side of each pause.
 */
import { openAlert, pressAlertButton, resetAlerts } from '../../platform/alert/testing';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import type { AccountRecord } from '../../store/slices/accounts';
import { ACCOUNT_SWITCH_PAUSE_MS, doWithAccountSwitch } from './doWithAccountSwitch';

jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));

const account = { id: 7, node_id: 'VXNlcjo3', api_key: 'other-key', company: { id: 3, node_id: 'Q28=', name: 'Northside' } } as AccountRecord;

// Restores the clock and clears the alert even when a test failed halfway, so the next one starts
// without either.
afterEach(() => {
  jest.useRealTimers();
  resetAlerts();
});

it('asks first, and "Dismiss" runs nothing, not even the step before the switch', async () => {
  const { store } = await createRestoredStore();
  const doBeforeSwitching = jest.fn();
  const doAfterSwitching = jest.fn();
  doWithAccountSwitch({ dispatch: store.dispatch, account, doBeforeSwitching, doAfterSwitching });
  expect(openAlert()).toMatchObject({ title: 'Switch Accounts?', message: "To view this, you'll need to switch accounts." });
  expect(openAlert()?.buttons.map((button) => button.text)).toEqual(['Dismiss', 'Switch']);
  pressAlertButton('Dismiss');
  expect(doBeforeSwitching).not.toHaveBeenCalled();
  expect(doAfterSwitching).not.toHaveBeenCalled();
  expect(store.getState().ui.fullscreenActivityOverlay).toBe(false);
});

it('on a failed switch skips the step after it and hides the overlay one pause after the failure', async () => {
  // Only the pauses should wait for the test's clock; these three stay real so that promise work
  // can go on between the steps.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // No GraphQL client was provided in this test, so the switch fails when it asks for one.
  const { store } = await createRestoredStore();
  const order: string[] = [];
  doWithAccountSwitch({
    dispatch: store.dispatch,
    account,
    doBeforeSwitching: () => order.push('before'),
    // The void is needed here: push returns a number, which a return type of void or a promise
    // does not accept.
    doAfterSwitching: () => void order.push('after'),
  });
  pressAlertButton('Switch');
  // The first step runs within the press itself, before any pause.
  expect(order).toEqual(['before']);
  // Timeline from the press: no overlay at 249 ms, overlay at 250, still up at 499, gone at 500.
  // The failure skips the pause that follows a successful switch, so only one pause lies between
  // showing and hiding.
  await jest.advanceTimersByTimeAsync(ACCOUNT_SWITCH_PAUSE_MS - 1);
  expect(store.getState().ui.fullscreenActivityOverlay).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(store.getState().ui).toMatchObject({ fullscreenActivityOverlay: true, fullscreenActivityMessage: 'Switching Accounts' });
  await jest.advanceTimersByTimeAsync(ACCOUNT_SWITCH_PAUSE_MS - 1);
  expect(store.getState().ui.fullscreenActivityOverlay).toBe(true);
  await jest.advanceTimersByTimeAsync(1);
  expect(store.getState().ui.fullscreenActivityOverlay).toBe(false);
  expect(order).toEqual(['before']);
});

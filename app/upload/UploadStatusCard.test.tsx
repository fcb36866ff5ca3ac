/*
 * Drives the upload status card through a real restored store and checks what it shows. Each test
 * mounts the card through one helper, dispatches store actions inside act so that effects and
 * re-renders settle, then queries the screen. The cases cover the timed success notice, the empty
 * state, and the offline look chosen by the age of the oldest record.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { createRestoredStore } from '../../test-utils/restoredStore';
import { remoteConfigService } from '../platform/remote-config';
import { ADD_PENDING_COMMENT, CONNECTION_STATUS_CHANGED, LOGIN_SUCCESSFUL, REMOVE_PENDING_COMMENT } from '../store/actionTypes';
import { UploadStatusCard } from './UploadStatusCard';

// Jest hoists these mock calls above the imports, so the store and the card load the testing
// variants from the start.
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../platform/remote-config', () => jest.requireActual('../platform/remote-config/testing'));

type Store = Awaited<ReturnType<typeof createRestoredStore>>['store'];

const DAY_MS = 86400000;

async function cardOn(): Promise<Store> {
  const { store } = await createRestoredStore();
  // The id matches the user_id of the records dispatched below, which makes them this user's own
  // work.
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 7, company_id: 1 } });
  await render(
    <Provider store={store}>
      <ZTThemeProvider>
        <UploadStatusCard />
      </ZTThemeProvider>
    </Provider>,
  );
  return store;
}

/**
 * The age is taken off the current time, so 1000 gives a record created one second ago.
 */
const comment = (uuid: string, ageMs: number) => ({
  type: ADD_PENDING_COMMENT,
  comment: { uuid, user_id: 7, persist: false, pending_entity_created_at: new Date(Date.now() - ageMs).toISOString() },
});

// Runs after a failed test too, so a faked clock cannot reach the next case.
afterEach(() => jest.useRealTimers());

it('shows "Items Uploaded!" for 2000 ms when the last record goes, not cut short by a new one', async () => {
  const store = await cardOn();
  // Faked only after the store and card are up, but before the count drops, so the card's timeout
  // lands on the fake clock.
  jest.useFakeTimers();
  await act(async () => void store.dispatch(comment('c1', 1000)));
  expect(screen.getByText('1 item uploading')).toBeTruthy();
  await act(async () => void store.dispatch({ type: REMOVE_PENDING_COMMENT, uuid: 'c1' }));
  expect(screen.getByText('Items Uploaded!')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1000));
  // Arrives halfway through the 2000 ms; the second step of 1000 ms then completes them.
  await act(async () => void store.dispatch(comment('c2', 0)));
  expect(screen.getByText('Items Uploaded!')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('Items Uploaded!')).toBeNull();
  expect(screen.getByText('1 item uploading')).toBeTruthy();
});

it('takes no space with nothing pending, PDF data included', async () => {
  const store = await cardOn();
  await act(async () => void store.dispatch({ type: 'ADD_PENDING_PDFDATA', pdfdata: { uuid: 'p', user_id: 7, persist: false } }));
  expect(screen.queryByTestId('upload status card')).toBeNull();
});

it.each([
  ['two days old with the default threshold', 2 * DAY_MS, undefined, 'caution'],
  ['an hour old with the default threshold', 3600000, undefined, 'info'],
  ['a second old with a threshold of 0', 1000, 0, 'caution'],
])('offline, five comments %s: "5 items waiting to upload." (%#)', async (_case, ageMs, threshold, look) => {
  // Set before the card mounts, because the threshold is read during render.
  if (threshold !== undefined) await remoteConfigService.setDefaults({ upload_pending_notice_sec: threshold });
  const store = await cardOn();
  await act(async () => {
    store.dispatch({ type: CONNECTION_STATUS_CHANGED, status: false });
    // Only w0 carries the given age and the other four are new, so the look must come from the
    // oldest record.
    for (let i = 0; i < 5; i += 1) store.dispatch(comment(`w${i}`, i === 0 ? ageMs : 0));
  });
  expect(screen.getByText('5 items waiting to upload.')).toBeTruthy();
  expect(screen.getByTestId(`upload status card.${look}`)).toBeTruthy();
  if (threshold !== undefined) await remoteConfigService.setDefaults({ upload_pending_notice_sec: 86400 });
});

/*
 * Checks when onboarding slides appear and what is stored once they are seen. The tests render the
 * real component with a restored store, a test version of device storage and a fake sheet. Storage
 * keys end in the user's id, so signing in as someone else changes which flags count. Each test
 * starts as user 7 with empty storage.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalContext, type ModalContextValue } from '../../design/modal-host/context';
import { Modal } from '../../design/modal-host/registry';
import { FAKE_SHEET_CLOSE_MS } from '../../design/sheets/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { asyncStorage } from '../../platform/async-storage/testing';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import asyncStorageService, { HAS_SEEN_CAMERA_TRAY_ONBOARD_MODAL, HAS_SEEN_CHECKLISTS_SKIP_SECTIONS_MODAL } from '../../services/device-storage/AsyncStorageService';
import { LOGIN_SUCCESSFUL, LOGOUT } from '../../services/session/sessionActionTypes';
import { OnboardingModal } from './OnboardingModal';
import type { OnboardingSlide } from './useOnboardingConfigManager';

// Jest hoists these calls above the imports, so the component picks up the test versions of
// storage and sheet when it loads.
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

/**
 * Given as initial metrics, these let the safe area provider draw its children without waiting for
 * a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Both slides have their flag on, so storage alone decides whether they are due.
 */
const camera: OnboardingSlide = { title: 'Camera slide', description: 'Long-press it.', flagEnabled: true, localStorageKey: HAS_SEEN_CAMERA_TRAY_ONBOARD_MODAL };
const skipping: OnboardingSlide = { title: 'N/A slide', description: 'Mark sections.', flagEnabled: true, localStorageKey: HAS_SEEN_CHECKLISTS_SKIP_SECTIONS_MODAL };

let store: Awaited<ReturnType<typeof createRestoredStore>>['store'];
const hideModal = jest.fn();
const modals: ModalContextValue = { componentName: null, props: {}, Modal, showModal: () => undefined, hideModal };

/**
 * Logs out first so that one user's session does not carry over into the next.
 */
function signIn(id: number): void {
  store.dispatch({ type: LOGOUT });
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id, company_id: 1 } });
}

// Storage is emptied before the store is created, so nothing from the previous test is restored.
// The storage service gets the store before the sign-in.
beforeEach(async () => {
  await asyncStorage.multiRemove(await asyncStorage.getAllKeys());
  ({ store } = await createRestoredStore());
  asyncStorageService.setStore(store);
  signIn(7);
  hideModal.mockClear();
});

/**
 * The key decides between update and remount: a rerender with a different key makes React discard
 * the old sheet and its state.
 */
const tree = (config: OnboardingSlide | OnboardingSlide[], key = 'first') => (
  <SafeAreaProvider initialMetrics={metrics}>
    <ZTThemeProvider>
      <ModalContext.Provider value={modals}>
        <OnboardingModal key={key} onboardingConfig={config} />
      </ModalContext.Provider>
    </ZTThemeProvider>
  </SafeAreaProvider>
);

const show = (config: OnboardingSlide | OnboardingSlide[]) => render(tree(config));
/** The screen opened again: a new sheet that reads the flags afresh. */
const reopen = (config: OnboardingSlide | OnboardingSlide[]) => act(() => screen.rerender(tree(config, 'again')));

/** Lets the flag read answer; nothing is due until it has. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

describe('checklist onboarding', () => {
  // The last two rows show that any stored value counts as seen, even 'no'.
  it.each<[string, OnboardingSlide, string | null]>([
    ['no flag', { ...camera, flagEnabled: undefined }, null],
    ['flag off', { ...camera, flagEnabled: false }, null],
    ['a stored "true"', camera, 'true'],
    ['any stored value', camera, 'no'],
  ])('shows nothing with %s', async (_case, slide, stored) => {
    if (stored !== null) await asyncStorage.setItem(`${HAS_SEEN_CAMERA_TRAY_ONBOARD_MODAL}:7`, stored);
    await show(slide);
    // Without this wait the next check would pass merely because the flag had not been read yet.
    await settle();
    expect(screen.queryByTestId('onboarding-modal')).toBeNull();
    // The stored value must be unchanged too: hiding a slide records nothing.
    expect(await asyncStorage.getItem(`${HAS_SEEN_CAMERA_TRAY_ONBOARD_MODAL}:7`)).toBe(stored);
  });

  it('shows one due slide with "Got It", which records it seen for this user only', async () => {
    // A flag for user 8 must not hide the slide from user 7.
    await asyncStorage.setItem(`${HAS_SEEN_CAMERA_TRAY_ONBOARD_MODAL}:8`, 'true');
    await show(camera);
    expect(await screen.findByText('Camera slide')).toBeOnTheScreen();
    expect(screen.getByText('new')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByText('Got It')));
    await waitFor(() => expect(screen.queryByText('Camera slide')).toBeNull());
    // The sheet closes as a dismissal does.
    await waitFor(() => expect(hideModal).toHaveBeenCalled());
    await waitFor(async () => expect(await asyncStorage.getItem(`${HAS_SEEN_CAMERA_TRAY_ONBOARD_MODAL}:7`)).toBe('true'));

    // Another user of the device still has it due.
    signIn(9);
    // User 7's flag is stored by now, so seeing the slide again proves that the flag belongs to
    // the user and not the device.
    await reopen(camera);
    expect(await screen.findByText('Camera slide')).toBeOnTheScreen();
  });

  it('steps "Next" then "Got It", and a dismissal on the first slide records both', async () => {
    await show([camera, skipping]);
    expect(await screen.findByText('Camera slide')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByText('Next')));
    expect(screen.getByText('N/A slide')).toBeOnTheScreen();
    expect(screen.getByText('Got It')).toBeOnTheScreen();

    // Both slides were displayed above but not dismissed. Starting again at the first one shows
    // that "Next" by itself records nothing.
    await reopen([camera, skipping]);
    expect(await screen.findByText('Camera slide')).toBeOnTheScreen();
    // The fake sheet finishes closing on a timer, which is stepped by hand here. The listed
    // functions stay real so that promises and storage calls can still complete.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'] });
    try {
      await act(() => fireEvent.press(screen.getByTestId('bottom-sheet.backdrop')));
      await act(() => jest.advanceTimersByTime(FAKE_SHEET_CLOSE_MS));
    } finally {
      // Restored in finally so that a failed press does not leave fake timers on for the waitFor
      // below or for later tests.
      jest.useRealTimers();
    }
    // The second slide was not on display when the backdrop was pressed, yet its flag must be
    // stored as well.
    await waitFor(async () => expect(await asyncStorage.multiGet([`${HAS_SEEN_CAMERA_TRAY_ONBOARD_MODAL}:7`, `${HAS_SEEN_CHECKLISTS_SKIP_SECTIONS_MODAL}:7`])).toEqual([
      [`${HAS_SEEN_CAMERA_TRAY_ONBOARD_MODAL}:7`, 'true'],
      [`${HAS_SEEN_CHECKLISTS_SKIP_SECTIONS_MODAL}:7`, 'true'],
    ]));
    expect(hideModal).toHaveBeenCalled();
  });
});

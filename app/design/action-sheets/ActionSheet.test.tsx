/*
 * Checks the order of events between pressing a menu item and its action: the sheet closes, the
 * close-complete event goes out, the item's delay passes, the action runs. A fake bottom sheet
 * closes in a known time on a fake clock, so the tests can step to either side of each boundary. A
 * small menu component plays the owner that holds the `visible` flag. The event bus is shared
 * beyond a single test, so a test that adds a listener removes it at its end. A last test covers
 * the header's layout.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appEventBus } from '../../services/events/appEventBus';
import { ACTION_SHEET_CLOSE_COMPLETE } from '../../services/events/eventNames';
import { FAKE_SHEET_CLOSE_MS } from '../sheets/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { ActionSheet } from './ActionSheet';
import { ActionSheetHeader } from './ActionSheetHeader';
import { ActionSheetItem, type ActionSheetItemProps } from './ActionSheetItem';

// `jest.mock` is hoisted above the imports, so the factory has to load the fake with
// `requireActual` instead of using an imported binding.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../sheets/testing'));

/**
 * The items' testIDs serve as keys too, so they must differ within one menu.
 */
function Menu({ items }: { items: (ActionSheetItemProps & { testID: string })[] }) {
  const [visible, setVisible] = useState(false);
  return (
    <ZTThemeProvider>
      <Pressable testID="open" onPress={() => setVisible(true)} />
      <ActionSheet visible={visible} closeAction={() => setVisible(false)} accessibilityLabel="Menu">
        {items.map((item) => (
          <ActionSheetItem key={item.testID} {...item} />
        ))}
      </ActionSheet>
    </ZTThemeProvider>
  );
}

/**
 * Opens by a press instead of starting visible, so the sheet goes through the same false-to-true
 * change as in use.
 */
async function openMenu(items: (ActionSheetItemProps & { testID: string })[]) {
  await render(<Menu items={items} />);
  await fireEvent.press(screen.getByTestId('open'));
  expect(screen.getByTestId('action-sheet')).toBeOnTheScreen();
}

/**
 * Timers here change React state; `act` applies those updates before the next expectation reads
 * the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ActionSheet', () => {
  it('runs a chosen action 150 ms after the sheet has finished closing', async () => {
    const action = jest.fn();
    const closeComplete = jest.fn();
    appEventBus.addListener(ACTION_SHEET_CLOSE_COMPLETE, closeComplete);
    await openMenu([{ testID: 'item', text: 'Share', action }]);

    await fireEvent.press(screen.getByTestId('item'));
    // The close takes FAKE_SHEET_CLOSE_MS: one millisecond before its end there is no event, and
    // at its end there is exactly one.
    await advance(FAKE_SHEET_CLOSE_MS - 1);
    expect(closeComplete).not.toHaveBeenCalled();
    await advance(1);
    expect(closeComplete).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    // The delay counts from the event, not from the press: 149 ms later nothing has run, and the
    // 150th millisecond runs the action.
    await advance(149);
    expect(action).not.toHaveBeenCalled();
    await advance(1);
    expect(action).toHaveBeenCalledTimes(1);
    appEventBus.removeListener(ACTION_SHEET_CLOSE_COMPLETE, closeComplete);
  });

  it('takes one choice per opening: taps during the closing animation run nothing more', async () => {
    const share = jest.fn();
    const remove = jest.fn();
    await openMenu([
      { testID: 'share', text: 'Share', action: share },
      { testID: 'remove', text: 'Delete', action: remove },
    ]);
    await fireEvent.press(screen.getByTestId('share'));
    // Halfway through the close the items are still mounted and take presses. The first press
    // already claimed the sheet's choice, so both a repeat and a different item are turned away.
    await advance(FAKE_SHEET_CLOSE_MS / 2);
    await fireEvent.press(screen.getByTestId('share'));
    await fireEvent.press(screen.getByTestId('remove'));
    await advance(FAKE_SHEET_CLOSE_MS + 150);
    expect(share).toHaveBeenCalledTimes(1);
    expect(remove).not.toHaveBeenCalled();

    // Opened again, the sheet takes a new choice.
    await fireEvent.press(screen.getByTestId('open'));
    // The flag went false and then true again, which clears the earlier claim.
    await fireEvent.press(screen.getByTestId('remove'));
    await advance(FAKE_SHEET_CLOSE_MS + 150);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('with actionDelay 0 the action runs as soon as the close-complete event is handled', async () => {
    const action = jest.fn();
    // A delay of 0 still goes through `setTimeout`, so the action does not run inside the event's
    // own handler.
    await openMenu([{ testID: 'item', text: 'Camera', action, actionDelay: 0 }]);
    await fireEvent.press(screen.getByTestId('item'));
    await advance(FAKE_SHEET_CLOSE_MS);
    // The fake clock fires a zero-delay timer set during a tick on its next millisecond.
    await advance(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a backdrop close emits the close-complete event and runs nothing', async () => {
    const action = jest.fn();
    const closeComplete = jest.fn();
    appEventBus.addListener(ACTION_SHEET_CLOSE_COMPLETE, closeComplete);
    await openMenu([{ testID: 'item', text: 'Share', action }]);
    await fireEvent.press(screen.getByTestId('bottom-sheet.backdrop'));
    // Waits well beyond the default delay of 150 ms, so an action that was wrongly queued would
    // have run by now.
    await advance(FAKE_SHEET_CLOSE_MS + 1000);
    expect(closeComplete).toHaveBeenCalledTimes(1);
    expect(action).not.toHaveBeenCalled();
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    appEventBus.removeListener(ACTION_SHEET_CLOSE_COMPLETE, closeComplete);
  });

  it('a disabled item ignores presses; an offline one still runs', async () => {
    const disabledAction = jest.fn();
    const offlineAction = jest.fn();
    await openMenu([
      { testID: 'disabled', text: 'Delete', action: disabledAction, enabled: false },
      { testID: 'offline', text: 'Export', action: offlineAction, online: false },
    ]);
    // A disabled press neither claims the choice nor closes the sheet, which is why the offline
    // item can still be chosen in the same opening.
    await fireEvent.press(screen.getByTestId('disabled'));
    await advance(FAKE_SHEET_CLOSE_MS + 1000);
    expect(screen.getByTestId('action-sheet')).toBeOnTheScreen();
    expect(disabledAction).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('offline'));
    await advance(FAKE_SHEET_CLOSE_MS + 150);
    expect(offlineAction).toHaveBeenCalledTimes(1);
  });

  it('doActionWithoutClosing runs at once and leaves the sheet open', async () => {
    const action = jest.fn();
    // This mode skips the claim, the close and the event, so the action has run before any time is
    // advanced.
    await openMenu([{ testID: 'item', text: 'Upload', action, doActionWithoutClosing: true }]);
    await fireEvent.press(screen.getByTestId('item'));
    expect(action).toHaveBeenCalledTimes(1);
    await advance(FAKE_SHEET_CLOSE_MS + 1000);
    expect(screen.getByTestId('action-sheet')).toBeOnTheScreen();
  });

  it('an invisible item takes no room', async () => {
    await openMenu([
      { testID: 'hidden', text: 'Hidden', visible: false },
      { testID: 'shown', text: 'Shown' },
    ]);
    expect(screen.queryByTestId('hidden')).toBeNull();
    expect(screen.getByText('Shown')).toBeOnTheScreen();
  });
});

describe('ActionSheetHeader', () => {
  it('keeps both side slots 100 wide without a title', async () => {
    // Rendered with no props at all: the slots must hold their width even when both are empty.
    await render(
      <ZTThemeProvider>
        <ActionSheetHeader />
      </ZTThemeProvider>,
    );
    expect(screen.getByTestId('action-sheet-header.left')).toHaveStyle({ width: 100 });
    expect(screen.getByTestId('action-sheet-header.right')).toHaveStyle({ width: 100 });
  });
});

/*
 * Drives the crash boundary through a crash, a refresh that crashes again, and a second refresh
 * that succeeds. The child throws while a module variable is true, so the test decides when the
 * app recovers. What the fallback offers depends on a flag kept for the whole module, so the
 * first-crash check must run before any Refresh is pressed.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { crashReporterFake } from '../../platform/crash-reporter/testing';
import { translate } from '../../services/i18n/translate';
import { BugsnagErrorBoundary } from './BugsnagErrorBoundary';

jest.mock('../../platform/crash-reporter', () => jest.requireActual('../../platform/crash-reporter/testing'));

let failing = true;
function Screen() {
  if (failing) throw new Error('draw failed');
  return <Text>Home</Text>;
}

/**
 * The query form gives null for a missing button, so one helper serves for presence and absence.
 */
const refresh = () => screen.queryByText(translate('error.fallback_reset_button'));
const clearCacheAndRefresh = () => screen.queryByText(translate('error.fallback_clear_cache_reset_button'));

beforeEach(() => {
  crashReporterFake.reset();
  // React logs caught render errors to the console, which would clutter the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('BugsnagErrorBoundary', () => {
  it('offers Refresh alone on the first crash, both actions after a Refresh; clear cache is not waited for', async () => {
    // Rejects on purpose: the refresh must go through even when clearing fails.
    const clearCache = jest.fn(() => Promise.reject(new Error('cache busy')));
    failing = true;
    await render(
      <BugsnagErrorBoundary clearCache={clearCache}>
        <Screen />
      </BugsnagErrorBoundary>,
    );
    expect(screen.getByText(translate('error.fallback_headline'))).toBeOnTheScreen();
    expect(refresh()).toBeOnTheScreen();
    expect(clearCacheAndRefresh()).toBeNull();
    // With no active route and no remembered screen, the report falls back to the fixed name.
    expect(crashReporterFake.calls()[0]).toMatchObject({
      method: 'notify',
      metadata: { lastScreen: { name: 'navigation-service-unavailable' } },
    });

    // Still failing: the refreshed app crashes again.
    await fireEvent.press(refresh()!);
    // Refresh sets the flag and mounts the child anew; it throws again, and the new fallback reads
    // the flag.
    expect(refresh()).toBeOnTheScreen();
    expect(clearCacheAndRefresh()).toBeOnTheScreen();

    // Must change before the press, which draws the child again at once.
    failing = false;
    await fireEvent.press(clearCacheAndRefresh()!);
    expect(clearCache).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });

  it('disabled, it renders the children bare', async () => {
    failing = false;
    await render(
      <BugsnagErrorBoundary disabled>
        <Screen />
      </BugsnagErrorBoundary>,
    );
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });
});

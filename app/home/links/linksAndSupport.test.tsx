/*
 * Checks which link a piece of text yields, when a link that does not open is told to the user,
 * and how the support tools react to the connection. The platform modules for alerts, linking and
 * support chat are replaced by recording fakes, so a case calls the function or hook and then
 * reads what the fakes saw. The link cases start from fakes emptied before each test. The support
 * case takes one store from offline to online and calls the same hook's functions in both states.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';
import type { ReactNode } from 'react';

import { resetAlerts, shownAlerts } from '../../platform/alert/testing';
import { linking, linkingFake } from '../../platform/linking/testing';
import { supportChatFake } from '../../platform/support-chat/testing';
import { ZTEvents } from '../../services/analytics/ZTEvents';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { buildAppStore } from '../../../test-utils/appStore';
import { memoryStorage } from '../../../test-utils/restoredStore';
import { useCustomerSupportTools } from '../useCustomerSupportTools';
import { onLinkPress, validateUrl } from '../../services/links/onLinkPress';

// Jest lifts these calls above the imports, so the code under test gets the fakes from its first
// load. The factories return the same module instances the test imports, which is why linkingFake
// and shownAlerts see what that code did.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/linking', () => jest.requireActual('../../platform/linking/testing'));
jest.mock('../../platform/support-chat', () => jest.requireActual('../../platform/support-chat/testing'));

// Opened links and alerts add up in the fakes, and the cases compare whole lists, so leftovers
// from an earlier case would fail the next one.
beforeEach(() => {
  linkingFake.reset();
  resetAlerts();
});

describe('validateUrl', () => {
  test.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['mailto:ana@example.com', 'mailto:ana@example.com'],
    ['see www.example.com, then call', 'https://www.example.com'],
    ['first http://one.example then https://two.example', 'http://one.example'],
    ['tel:+15551234', 'tel:+15551234'],
    ['telprompt:5551234', 'telprompt:5551234'],
    ['sms:5551234', 'sms:5551234'],
    ['TEL:5551234', null],
    ['Sms:5551234', null],
    ['call tel:5551234', null],
    ['ztfo://login?token=abc', null],
    ['javascript:alert(1)', null],
    ['just words', null],
  ])('%s gives %s', (text, link) => {
    expect(validateUrl(text)).toBe(link);
  });
});

describe('onLinkPress', () => {
  const alerts = () => shownAlerts().map((alert) => [alert.title, alert.message]);

  test('opens the validated link; a text that is no link, or the app’s own, opens nothing and says nothing', async () => {
    await onLinkPress({ url: 'Plans at https://example.com/plans.' });
    await onLinkPress({ url: 'ztfo://login?token=abc' });
    await onLinkPress({ url: 'javascript:alert(1)' });
    expect(linkingFake.opened).toEqual(['https://example.com/plans']);
    expect(alerts()).toEqual([]);
  });

  test('a link the system cannot open alerts, except a blob link', async () => {
    linkingFake.setCanOpen(() => false);
    await onLinkPress({ url: 'https://example.com/blob:abc' });
    // Looked at before the second press, since the alert that press raises would hide whether the
    // blob link had stayed silent.
    expect(alerts()).toEqual([]);
    await onLinkPress({ url: 'sms:5551234' });
    expect(alerts()).toEqual([['Cannot Open Link', 'The link to: sms:5551234 cannot be opened.']]);
    expect(linkingFake.opened).toEqual([]);
  });

  test.each([
    ['android', 'mailto:ana@example.com', true],
    ['ios', 'mailto:ana@example.com', false],
    ['ios', 'telprompt:5551234', false],
    ['ios', 'tel:5551234', true],
  ] as const)('on %s a failed opening of %s alerts: %s', async (os, url, alerted) => {
    const realOs = Platform.OS;
    // Defined as configurable so that the finally block can define it again; without that, later
    // cases would run as the wrong platform.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    // Rejects a single call, the one made by the press below.
    jest.spyOn(linking, 'openURL').mockRejectedValueOnce(new Error('declined'));
    try {
      await onLinkPress({ url });
    } finally {
      Object.defineProperty(Platform, 'OS', { value: realOs, configurable: true });
    }
    expect(alerts().length > 0).toBe(alerted);
  });
});

describe('useCustomerSupportTools', () => {
  test('offline both say support is not available and send nothing; online each logs its screen and opens the chat', async () => {
    // The root watcher ends at once, so no background work reacts to the actions dispatched here.
    const { store } = buildAppStore({ storage: memoryStorage(), rootWatcher: function* idle() {} });
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const logged = jest.spyOn(ZTEvents, 'logEvent');
    store.dispatch(connectionStatusChanged(false));
    const { result } = await renderHook(() => useCustomerSupportTools(), { wrapper });
    result.current.openHelpCenter();
    result.current.openSupportChat();
    expect(shownAlerts().map((alert) => alert.title)).toEqual(['Uh oh! Support is not available.', 'Uh oh! Support is not available.']);
    expect(logged).not.toHaveBeenCalled();
    expect(supportChatFake.calls()).toEqual([]);

    await act(async () => store.dispatch(connectionStatusChanged(true)));
    // Read from result.current again, so the calls use the functions of the render that followed
    // the connection change.
    result.current.openHelpCenter();
    result.current.openSupportChat();
    // The whole call list is compared, so this also proves that the offline calls logged nothing
    // and that Help comes before Support.
    expect(logged.mock.calls).toEqual([
      ['view_screen', { screen: 'Help' }],
      ['view_screen', { screen: 'Support' }],
    ]);
    expect(supportChatFake.calls()).toEqual([{ method: 'openHelpCenter' }, { method: 'openConversation' }]);
  });
});

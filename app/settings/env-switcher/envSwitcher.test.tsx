/*
 * Drives the switcher through its rendered controls and checks what reaches the store, then tests
 * the base URL rule directly. The interface cases share one path: renderArea builds a fresh store
 * and returns it, grant sets the flag in it, and open performs the long press. The flag has to be
 * granted before open, since a long press without it shows nothing. The rule's tables cover which
 * URLs are accepted and how unusual spellings of a host are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithStore, createTestStore } from '../../../test-utils/render';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { EnvConstants } from '../../services/config/envConstants';
import { LD_FEATURE_FLAGS_UPDATED } from '../../store/actionTypes';
import { statusBarFake } from '../../platform/status-bar/testing';
import { canonicalHost, checkBaseUrl } from './baseUrlRule';
import { EnvSwitcherArea } from './EnvSwitcherArea';

// The test imports the same testing module that replaces the real one here, so statusBarFake sees
// the calls made by the switcher.
jest.mock('../../platform/status-bar', () => jest.requireActual('../../platform/status-bar/testing'));

/**
 * Initial metrics are given because SafeAreaProvider holds back its children until it knows the
 * insets, and no native side reports them in a test.
 */
async function renderArea() {
  const { store } = createTestStore();
  await renderWithStore(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 0, left: 0, right: 0 } }}>
      <ZTThemeProvider>
        <EnvSwitcherArea />
      </ZTThemeProvider>
    </SafeAreaProvider>,
    { store },
  );
  return store;
}

/**
 * Returns the promise of act, so awaiting it lets the renders caused by the flag finish before the
 * next query.
 */
const grant = (store: ReturnType<typeof createTestStore>['store'], on: boolean) =>
  act(() => {
    store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: null, flags: { 'environment-switcher': on } });
  });

// The switcher's code comes with its first opening: what it draws is there once that settles.
const open = async () => {
  await fireEvent(screen.getByTestId('env_switcher.long_press_area'), 'longPress');
  await act(async () => undefined);
};
/**
 * Looks the input up afresh on each call, so its props come from the latest render. It throws
 * while the switcher is closed, which is why absence is checked with queryByTestId instead.
 */
const field = () => screen.getByTestId('env_switcher.base_url.input');

describe('the environment switcher', () => {
  it('opens only while the flag grants it, and closes when the flag is withdrawn', async () => {
    const store = await renderArea();
    await open();
    expect(screen.queryByTestId('env_switcher.base_url.input')).toBeNull();
    await grant(store, true);
    await open();
    expect(field().props.value).toBe(EnvConstants.RELEASE_API_BASE_URL);
    // Nothing is pressed between this and the next check: withdrawing the flag is enough to take
    // the open switcher away.
    await grant(store, false);
    expect(screen.queryByTestId('env_switcher.base_url.input')).toBeNull();
    expect(store.getState().configuration.canAccessSwitcher).toBe(false);
  });

  it('saves a typed https URL with the realtime key and cluster chosen before', async () => {
    const store = await renderArea();
    await grant(store, true);
    await open();
    await fireEvent.press(screen.getByTestId('env_switcher.qa.button'));
    // The status bar takes the colour as soon as QA is chosen, before anything is saved.
    expect(statusBarFake.last()?.backgroundColor).toBe('palevioletred');
    // Typing comes after the QA button on purpose: the reverse order would let the preset
    // overwrite the typed URL.
    await fireEvent.changeText(field(), 'https://pr-42.qa.test');
    await fireEvent.press(screen.getByTestId('env_switcher.save.button'));
    expect(store.getState().configuration).toMatchObject({
      baseUrl: 'https://pr-42.qa.test',
      pusherKey: EnvConstants.QA_PUSHER_KEY,
      pusherCluster: EnvConstants.QA_PUSHER_CLUSTER,
      envDescription: 'QA',
    });
    expect(screen.queryByTestId('env_switcher.base_url.input')).toBeNull();
  });

  it('refuses the "QA - PR" pattern until the developer edits it, and keeps edits across closing', async () => {
    const store = await renderArea();
    await grant(store, true);
    await open();
    await fireEvent.press(screen.getByTestId('env_switcher.qa_pr.button'));
    expect(field().props.value).toBe(EnvConstants.QA_API_BASE_URL);
    // A refused save leaves the switcher open with an error, and the store keeps the release URL.
    await fireEvent.press(screen.getByTestId('env_switcher.save.button'));
    expect(screen.getByTestId('env_switcher.base_url.error')).toBeTruthy();
    expect(store.getState().configuration.baseUrl).toBe(EnvConstants.RELEASE_API_BASE_URL);

    await fireEvent.press(screen.getByTestId('env_switcher.cancel.button'));
    // Reopening shows the QA pattern although the store never received it, so the working copy
    // outlives a cancel.
    await open();
    expect(field().props.value).toBe(EnvConstants.QA_API_BASE_URL);
    await fireEvent.changeText(field(), 'http://192.168.1.20:3000');
    // Submitting from the keyboard saves just as the button does.
    await fireEvent(field(), 'submitEditing');
    expect(store.getState().configuration.baseUrl).toBe('http://192.168.1.20:3000');
  });
});

// Over https a public name passes; over plain http the accepted hosts are loopback, private or
// .local ones. The private 172 block runs from 172.16 to 172.31, so 172.32 is refused. A trailing
// slash, a "#", another scheme and a port above 65535 are refused too.
describe('the base URL rule', () => {
  it.each([
    ['https://api.zentofo.com', true],
    ['https://api.zentofo.com:8443/edge', true],
    ['http://127.0.0.1:3000', true],
    ['http://localhost:3000', true],
    ['http://10.0.2.2:3000', true],
    ['http://172.16.4.1', true],
    ['http://devbox.local:3000', true],
    ['http://api.zentofo.com', false],
    ['http://172.32.0.1', false],
    ['http://#:3000', false],
    ['https://qa-#.zentofo.com', false],
    ['https://api.zentofo.com/', false],
    ['ftp://api.zentofo.com', false],
    ['javascript:alert(1)', false],
    ['https://api.zentofo.com:99999', false],
  ])('%s is accepted: %s', (url, accepted) => {
    expect(checkBaseUrl(url).ok).toBe(accepted);
  });

  // Judged by the host a URL parser reads, never the typed text; the saved address spells that host.
  it.each([
    ['octal', '010.0.0.1', '8.0.0.1', false],
    ['octal, private', '012.0.0.1', '10.0.0.1', true],
    ['octal parts', '172.016.0.1', '172.14.0.1', false],
    ['octal loopback', '0177.0.0.1', '127.0.0.1', true],
    ['hex', '0x7f.0.0.1', '127.0.0.1', true],
    ['hex, public', '0x08.0x08.0x08.0x08', '8.8.8.8', false],
    ['dotted-decimal', '192.168.1.20', '192.168.1.20', true],
    ['short form', '127.1', '127.0.0.1', true],
    ['integer', '2130706433', '127.0.0.1', true],
    ['integer, public', '134744072', '8.8.8.8', false],
    ['IPv6 loopback', '[::1]', '[::1]', true],
    ['IPv6-mapped, private', '[::ffff:10.0.0.1]', '[::ffff:a00:1]', true],
    ['IPv6-mapped, public', '[::ffff:8.8.8.8]', '[::ffff:808:808]', false],
    ['IPv6, public', '[2001:db8::1]', '[2001:db8::1]', false],
    ['a name', 'DevBox.local', 'devbox.local', true],
  ])('%s host %s reads %s, over http accepted: %s', (_kind, typed, parsed, accepted) => {
    // Holds the table's own expectation against the URL parser first, so canonicalHost is compared
    // with what the parser really reads. A leading zero means octal: 010 is 8 and 012 is 10, while
    // 016 is 14, which moves a 172 address out of the private block.
    expect(new URL(`http://${typed}:3000`).hostname).toBe(parsed);
    expect(canonicalHost(typed)).toBe(parsed);
    // The port and path survive, but the host is replaced by its parsed spelling.
    expect(checkBaseUrl(`http://${typed}:3000/api`)).toEqual(
      accepted ? { ok: true, baseUrl: `http://${parsed}:3000/api` } : { ok: false, reason: expect.stringContaining('Plain http') },
    );
  });

  // Each host breaks one limit: 256 does not fit a byte, five parts are one too many, "g" is no
  // hex digit, and 4294967296 is 2 to the power 32, one past the largest address. The IPv6 ones
  // have a mapped part that is too short and a second "::". Using https keeps the plain http
  // refusal from hiding the cause.
  it.each(['256.0.0.1', '1.2.3.4.5', '0x1g.0.0.1', '4294967296', '[::ffff:1.2.3]', '[1::2::3]'])('refuses the host %s, which is no address', (typed) => {
    expect(() => new URL(`http://${typed}`)).toThrow();
    expect(checkBaseUrl(`https://${typed}`).ok).toBe(false);
  });
});

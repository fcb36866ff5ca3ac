import type { UnknownAction } from '@reduxjs/toolkit';

import { createTestStore } from '../../../test-utils/render';
import { setPermissions } from '../../store/actions/permissions';
import { LOGIN_SUCCESSFUL } from '../../store/actionTypes';
import { runAfterRedux, type AfterReduxServices } from './afterRedux';
import { isFirstRunAfterInstall, resetApp, type FirstRunSources } from './firstRun';
import { decodeByteString, encodeByteString } from '../../services/ids/base64';
import { installBase64Globals } from './base64Globals';

type Log = string[];

/**
 * Builds a full set of services around a fresh store. Overrides are spread last, so a test can
 * make one step fail while the others keep logging; an overridden step no longer writes its own
 * name to the log, which is why a failed step shows up only through its report entry.
 */
function services(log: Log, overrides: Partial<AfterReduxServices> = {}) {
  const { store } = createTestStore();
  const step =
    (name: string) =>
    (...args: unknown[]) => {
      log.push(args.length > 0 ? `${name}(${args.map((arg) => JSON.stringify(arg)).join(',')})` : name);
    };
  const all: AfterReduxServices = {
    store,
    setSessionToken: step('setSessionToken'),
    checkNotifications: async () => {
      log.push('checkNotifications');
      return { status: 'granted' };
    },
    checkPermissions: async () => {
      log.push('checkPermissions');
      return { camera: 'granted', location: 'blocked' };
    },
    setPermissions,
    initializeFlags: step('initializeFlags'),
    initializeApiClient: step('initializeApiClient'),
    initializeGraphqlClient: step('initializeGraphqlClient'),
    initializeRealtime: step('initializeRealtime'),
    initializeUploads: step('initializeUploads'),
    initializeOfflineLink: async () => {
      log.push('initializeOfflineLink');
    },
    createAnalyticsSession: (sessionId: string): UnknownAction => {
      log.push(`createAnalyticsSession(${sessionId})`);
      return { type: 'CREATE_ORVEX_SESSION', sessionId };
    },
    // A fixed id makes the analytics entry predictable: the expected log holds
    // createAnalyticsSession(session-1) word for word.
    newSessionId: () => 'session-1',
    isFirstRunAfterInstall: async () => {
      log.push('isFirstRunAfterInstall');
      return true;
    },
    resetApp: async () => {
      log.push('resetApp');
    },
    // Logs only the context, so the tests pin where a failure was reported but not the error
    // object that came with it.
    report: (_error, context) => log.push(`report(${context})`),
    ...overrides,
  };
  return { all, store };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so work that was started
 * without being awaited gets a chance to finish before the assertions that follow.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('runAfterRedux', () => {
  // The steps expected of a start whether or not anyone is signed in and whatever the permission
  // queries answer. Where it is spread into toEqual the order counts; under arrayContaining only
  // presence does.
  const STARTED = [
    'initializeFlags',
    'initializeApiClient',
    'initializeGraphqlClient',
    'initializeRealtime',
    'initializeUploads',
    'initializeOfflineLink',
    'createAnalyticsSession(session-1)',
  ];

  it('hands the token over first, then runs every step in order', async () => {
    const log: Log = [];
    const { all, store } = services(log);
    // The login has to be in the store before runAfterRedux is called, because the services carry
    // no token of their own: the expected key-7 can only come from the user in the state.
    store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 7, company_id: 3, api_key: 'key-7' } });
    await runAfterRedux(all);
    expect(log).toEqual([
      'setSessionToken("key-7")',
      'checkNotifications',
      'checkPermissions',
      ...STARTED,
      'isFirstRunAfterInstall',
      'resetApp',
    ]);
    // The log is compared before this flush and the permissions after it, so the test asks that
    // the checks were made in order but not that their results had reached the store when
    // runAfterRedux resolved.
    await flush();
    expect(store.getState().permissions).toMatchObject({ camera: 'granted', location: 'blocked', notification: 'granted' });
  });

  it.each([
    ['signed out', undefined],
    ['signed in without an api_key', { id: 7, company_id: 3 }],
  ])('sets no token when %s', async (_case, user) => {
    const log: Log = [];
    const { all, store } = services(log);
    if (user) store.dispatch({ type: LOGIN_SUCCESSFUL, user });
    await runAfterRedux(all);
    expect(log.filter((entry) => entry.startsWith('set'))).toEqual([]);
    expect(log).toEqual(expect.arrayContaining(STARTED));
  });

  it('counts a failed notification query as not granted and goes on with the whole start-up', async () => {
    const log: Log = [];
    const { all, store } = services(log, {
      checkNotifications: () => Promise.reject(new Error('permission service down')),
    });
    await runAfterRedux(all);
    // The report stands exactly where checkNotifications would have been logged, and no token
    // entry comes before it because this store has no signed-in user.
    expect(log).toEqual(['report(notification permission query)', 'checkPermissions', ...STARTED, 'isFirstRunAfterInstall', 'resetApp']);
    await flush();
    expect(store.getState().permissions.notification).toBe('denied');
  });

  it('carries on past a failed permission check and a failed queue load', async () => {
    const log: Log = [];
    const { all, store } = services(log, {
      checkPermissions: () => Promise.reject(new Error('no answer')),
      initializeOfflineLink: () => Promise.reject(new Error('storage unreadable')),
    });
    const before = store.getState().permissions;
    await runAfterRedux(all);
    await flush();
    expect(log).toEqual(expect.arrayContaining(['report(permission check)', 'report(offline queue load)', 'resetApp']));
    // The notification query still answers granted here, yet the whole permissions slice must
    // equal its earlier value: without an answer from the permission check nothing is written.
    expect(store.getState().permissions).toEqual(before);
  });
});

describe('first run of a build', () => {
  // Keeps the stored marker in a closure variable that saveVersionNumber updates, so calling start
  // twice on the same sources acts like two starts over one storage. A null marker stands for
  // nothing stored.
  function sources(stored: string | null, version = '1.4.0.212') {
    const log: Log = [];
    let marker = stored;
    const first: FirstRunSources = {
      marker: {
        getVersionNumber: async () => marker,
        saveVersionNumber: async (value) => {
          log.push(`saveVersionNumber(${value})`);
          marker = value;
        },
      },
      cache: { reset: async () => log.push('reset cache') },
      readableVersion: () => version,
    };
    return { first, log };
  }

  // Repeats the caller's order: the check first, the reset only if it says so, then a flush so
  // that a marker write left running can succeed or report its failure before the test looks.
  async function start(first: FirstRunSources) {
    if (await isFirstRunAfterInstall(first)) await resetApp(first);
    await flush();
  }

  it('purges and clears the cache, then writes the marker, when no marker is stored; the next start does nothing', async () => {
    const { first, log } = sources(null);
    await start(first);
    // The order matters as well as the content: with the marker written last, a start broken off
    // during the cache reset still counts as a first run next time.
    expect(log).toEqual(['reset cache', 'saveVersionNumber(1.4.0.212)']);
    // A crash-boundary remount runs the check again in the same process.
    await start(first);
    expect(log).toHaveLength(2);
  });

  it.each([
    ['a changed build number', '1.4.0.211', true],
    ['a changed version name', '1.3.9.212', true],
    ['the same build', '1.4.0.212', false],
  ])('with %s resets: %s', async (_case, stored, resets) => {
    const { first } = sources(stored);
    expect(await isFirstRunAfterInstall(first)).toBe(resets);
  });

  it('does not fail the reset when the marker cannot be written, so the next start resets again', async () => {
    const { first } = sources(null);
    const errors: unknown[] = [];
    // The replacement rejects without touching the closure variable, so the marker stays null and
    // the last check sees the same state as the first one did.
    first.marker.saveVersionNumber = () => Promise.reject(new Error('disk full'));
    first.onMarkerWriteError = (error) => errors.push(error);
    await start(first);
    expect(errors).toHaveLength(1);
    expect(await isFirstRunAfterInstall(first)).toBe(true);
  });
});

describe('base64 globals', () => {
  it('encodes and decodes byte strings like the browsers do', () => {
    // One character for each code from 0 to 255, so the round trip covers every value a byte
    // string can hold, including zero and the codes above 127.
    const bytes = String.fromCharCode(...Array.from({ length: 256 }, (_, code) => code));
    // Three bytes fill four characters exactly: 77, 97 and 110 regroup into the six-bit values 19,
    // 22, 5 and 46, which are T, W, F and u. Two bytes leave the last group short, hence the
    // single = in the next case, and the decoder must also accept that text with its padding left
    // off.
    expect(encodeByteString('Man')).toBe('TWFu');
    expect(encodeByteString('Ma')).toBe('TWE=');
    expect(decodeByteString('TWE')).toBe('Ma');
    expect(decodeByteString(encodeByteString(bytes))).toBe(bytes);
    // Node's latin1 encoding maps each code up to 255 to the byte of the same value, which makes
    // Buffer an independent reference for the encoder.
    expect(encodeByteString(bytes)).toBe(Buffer.from(bytes, 'latin1').toString('base64'));
    // The euro sign has a code above 255 and so fits no single byte; it must throw instead of
    // being cut down to one.
    expect(() => encodeByteString('€')).toThrow('Latin1');
    expect(() => decodeByteString('T!==')).toThrow('not correctly encoded');
  });

  it('installs only what is missing', () => {
    const own = (text: string) => text;
    const target: { btoa?: (text: string) => string; atob?: (text: string) => string } = { btoa: own };
    installBase64Globals(target);
    // Identity is what counts: the target's own btoa has to survive as the same function, while
    // the absent atob is filled in with a working decoder.
    expect(target.btoa).toBe(own);
    expect(target.atob?.('TWFu')).toBe('Man');
  });
});

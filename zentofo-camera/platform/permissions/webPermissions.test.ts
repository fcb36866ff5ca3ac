/*
 * Runs the browser permissions against a made-up navigator and checks which status each browser
 * answer becomes. Each case installs its navigator through browser() and then calls the exported
 * facility, which reads the global at call time, so a second browser() call within one test
 * changes the next answer. Where the environment had its own navigator property, it is put back
 * after each test.
 */
import { permissions } from './index.web';

const descriptor = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function setNavigator(value: unknown): void {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
}

afterEach(() => {
  if (descriptor) Object.defineProperty(globalThis, 'navigator', descriptor);
});

/**
 * A name missing from states makes the query throw, which check turns into "denied"; without
 * getUserMedia, camera and microphone count as granted before any query.
 */
function browser(states: Record<string, string>, getUserMedia?: () => Promise<unknown>) {
  setNavigator({
    permissions: {
      query: async ({ name }: { name: string }) => {
        if (!(name in states)) throw new TypeError(`unknown permission ${name}`);
        return { state: states[name] };
      },
    },
    mediaDevices: getUserMedia ? { getUserMedia } : undefined,
  });
}

it.each([
  ['granted', 'granted'],
  ['prompt', 'denied'],
  ['denied', 'blocked'],
])('the browser state %s reads as %s', async (state, status) => {
  browser({ camera: state }, async () => ({ getTracks: () => [] }));
  await expect(permissions.check('web.camera')).resolves.toBe(status);
});

it('what a browser cannot grant is unavailable; its file chooser and the simulated camera need no access', async () => {
  browser({});
  await expect(permissions.checkMultiple(['web.contacts', 'web.photo', 'web.camera'])).resolves.toEqual({
    'web.contacts': 'unavailable',
    'web.photo': 'granted',
    'web.camera': 'granted',
  });
});

it('a request asks through the media devices: a refusal blocks, a missing device lets the simulated one stand in', async () => {
  const stop = jest.fn();
  // The "prompt" state matters: it reads as "denied", the one status that lets request go on to
  // getUserMedia.
  browser({ camera: 'prompt', microphone: 'prompt' }, async () => ({ getTracks: () => [{ stop }] }));
  await expect(permissions.request('web.camera')).resolves.toBe('granted');
  expect(stop).toHaveBeenCalledTimes(1);
  browser({ camera: 'prompt' }, async () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })));
  await expect(permissions.request('web.camera')).resolves.toBe('blocked');
  browser({ microphone: 'prompt' }, async () => Promise.reject(Object.assign(new Error('none'), { name: 'NotFoundError' })));
  await expect(permissions.request('web.microphone')).resolves.toBe('granted');
});

/*
 * Exercises the modal host from the caller's side: a small component captures the host's context
 * value, the tests call it directly, and probes in place of the real modals show what was drawn
 * and with which properties. The first group hands the host a ready table. The last hands it a
 * loader whose promises the test settles by hand, which lets it order arrivals, failures, retries
 * and changes of connection exactly.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { networkStateFake } from '../../platform/network-state/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { useModal, type ModalContextValue } from './context';
import { ModalProvider } from './ModalProvider';
import { PlaceholderModal } from './PlaceholderModal';
import { Modal, registryModal, type ModalComponentTable, type RegistryModalComponent } from './registry';

// Jest hoists this call above the imports, so the host's modules get the fake connection state
// that `networkStateFake` drives.
jest.mock('../../platform/network-state', () => jest.requireActual('../../platform/network-state/testing'));

/**
 * Prints its properties as JSON text for the tests to parse. JSON leaves functions out, so
 * `onRequestClose` is printed as its type: "function" when the host's close arrived, "string" had
 * the caller's text won.
 */
function Probe({ name, ...props }: { name: string; onRequestClose: () => void; [key: string]: unknown }) {
  const [mounts, setMounts] = useState(0);
  useEffect(() => setMounts((count) => count + 1), []);
  return (
    <Pressable testID={`probe.${name}`} onPress={props.onRequestClose}>
      <Text testID={`probe.${name}.props`}>{JSON.stringify({ ...props, onRequestClose: typeof props.onRequestClose })}</Text>
      <Text testID={`probe.${name}.mounts`}>{mounts}</Text>
    </Pressable>
  );
}

/**
 * Built once for the whole file, so each name keeps the same component type between renders; a new
 * type would make React mount the modal afresh.
 */
const table: ModalComponentTable = Object.fromEntries(
  Object.values(Modal).map((name) => [name, registryModal((props: { onRequestClose: () => void }) => <Probe name={name} {...props} />)]),
);

/**
 * Reassigned on each render of `Grab`, so after an awaited `act` it holds the current context
 * value. A test must render the host before it reads this.
 */
let host: ModalContextValue;
function Grab() {
  host = useModal();
  return null;
}

/**
 * No theme is needed here: with a ready table no load can fail, so the unavailable modal is never
 * drawn.
 */
async function renderHost() {
  await render(
    <ModalProvider components={table}>
      <Grab />
    </ModalProvider>,
  );
}

/**
 * The anchors and the capitals-only class keep out the inner texts, whose ids end in `.props` or
 * `.mounts`, so each open modal counts once.
 */
const openProbes = () => screen.queryAllByTestId(/^probe\.[A-Z_]+$/);

describe('modal host', () => {
  it('names 20 modals, each value its own key, offered on the context too', async () => {
    // A modal added to or removed from the registry has to change this number too.
    expect(Object.keys(Modal)).toHaveLength(20);
    for (const [key, value] of Object.entries(Modal)) expect(value).toBe(key);
    await renderHost();
    expect(host.Modal).toBe(Modal);
    expect(host.componentName).toBeNull();
    expect(host.props).toEqual({});
  });

  it('draws each listed modal with its properties and the host close', async () => {
    await renderHost();
    for (const name of Object.values(Modal)) {
      // Nothing is hidden between rounds: each call replaces the modal before it, which is why one
      // probe is expected every time.
      await act(() => host.showModal(name, { title: 'T', onRequestClose: 'mine' }));
      expect(openProbes()).toHaveLength(1);
      const props = JSON.parse(screen.getByTestId(`probe.${name}.props`).props.children as string);
      // `ModalRoot` drops the caller's properties for this one name and hands over only the close.
      if (name === Modal.JOINING_TEAM_MODAL) expect(props).toEqual({ onRequestClose: 'function' });
      else expect(props).toEqual({ title: 'T', onRequestClose: 'function' });
    }
  });

  it('opening B while A is open shows only B; hiding leaves none', async () => {
    await renderHost();
    await act(() => host.showModal(Modal.INFO_MODAL));
    expect(JSON.parse(screen.getByTestId('probe.INFO_MODAL.props').props.children as string)).toEqual({
      onRequestClose: 'function',
    });
    await act(() => host.showModal(Modal.REFERRAL_MODAL));
    expect(openProbes().map((probe) => probe.props.testID)).toEqual(['probe.REFERRAL_MODAL']);
    // Hiding goes back to the closed state, not to INFO_MODAL, because the host remembers no
    // earlier modal.
    await act(() => host.hideModal());
    expect(openProbes()).toHaveLength(0);
    expect(host.componentName).toBeNull();
  });

  it('the same name again hands new properties to the open modal without drawing it anew', async () => {
    await renderHost();
    await act(() => host.showModal(Modal.TASK_REFERENCE, { initialImageIndex: 0 }));
    // The second record replaces the first in the host's state, and the modal's key, its name,
    // stays the same.
    await act(() => host.showModal(Modal.TASK_REFERENCE, { initialImageIndex: 2 }));
    expect(screen.getByTestId('probe.TASK_REFERENCE.mounts')).toHaveTextContent('1');
    expect(screen.getByTestId('probe.TASK_REFERENCE.props')).toHaveTextContent(/"initialImageIndex":2/);
  });

  it("the modal's onRequestClose is the host's hideModal, whatever the caller passed", async () => {
    const callersClose = jest.fn();
    await renderHost();
    await act(() => host.showModal(Modal.ADD_TAGS_MODAL, { onRequestClose: callersClose }));
    // A press on the probe calls the `onRequestClose` it received, which `ModalRoot` sets after
    // spreading the caller's properties.
    await fireEvent.press(screen.getByTestId('probe.ADD_TAGS_MODAL'));
    expect(callersClose).not.toHaveBeenCalled();
    expect(openProbes()).toHaveLength(0);
  });

  it('an unknown name is held but draws nothing; hiding with none open stays closed', async () => {
    await renderHost();
    await act(() => host.hideModal());
    expect(host.componentName).toBeNull();
    // The cast gets past the name type. The host stores the name without checking it, and
    // `ModalRoot` draws nothing because the table has no such key of its own.
    await act(() => host.showModal('NOT_A_MODAL' as never, { a: 1 }));
    expect(host.componentName).toBe('NOT_A_MODAL');
    expect(openProbes()).toHaveLength(0);
    await act(() => host.showModal(Modal.INFO_MODAL));
    expect(openProbes()).toHaveLength(1);
  });

  it('useModal outside a provider throws its message', async () => {
    // React reports an error thrown while rendering through `console.error`, which is silenced
    // here; the rejection carries the message being tested.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Grab />)).rejects.toThrow('useModal must be used within <ModalProvider /> check render in app');
  });
});

describe('placeholder modal', () => {
  it('names its close button from the catalogue and closes through it', async () => {
    const onRequestClose = jest.fn();
    await render(<PlaceholderModal name="TaskReferenceModal" onRequestClose={onRequestClose} />);
    expect(screen.getByTestId('modal.TaskReferenceModal.close')).toHaveTextContent('Close');
    await fireEvent.press(screen.getByTestId('modal.TaskReferenceModal.close'));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});

describe('modals loaded when asked for', () => {
  // One call of the loader, left pending until the test settles it.
  type Load = { name: string; resolve: (component: RegistryModalComponent) => void; reject: (error: Error) => void };
  // In the order of the calls, so `loads[0]` is the first load the host asked for and the length
  // is the number of loads so far.
  let loads: Load[];
  const load = (name: string) => new Promise<RegistryModalComponent | undefined>((resolve, reject) => loads.push({ name, resolve, reject }));
  const renderLoading = () =>
    render(
      <ZTThemeProvider>
        <ModalProvider components={load}>
          <Grab />
        </ModalProvider>
      </ZTThemeProvider>,
    );
  // Both are shared by the tests below; a leftover load would shift the indexes, and a leftover
  // offline state would change when a retry comes.
  beforeEach(() => {
    loads = [];
    networkStateFake.reset();
  });
  afterEach(() => jest.useRealTimers());

  it('loads nothing before a modal is asked for, draws it once it arrives, tries a failed load again on the next ask and loads each once', async () => {
    await renderLoading();
    expect(loads).toHaveLength(0);

    await act(() => host.showModal(Modal.INFO_MODAL, { title: 'T' }));
    expect(loads.map(({ name }) => name)).toEqual([Modal.INFO_MODAL]);
    // The async callback lets the host's rejection handler, which runs as a microtask, finish
    // inside `act`.
    await act(async () => loads[0].reject(new Error('chunk failed')));
    expect(openProbes()).toHaveLength(0);

    // The same name in a new state object runs the load effect again, and its cleanup cancels the
    // retry still waiting, so two loads are expected rather than three.
    await act(() => host.showModal(Modal.INFO_MODAL, { title: 'T' }));
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve(table[Modal.INFO_MODAL] as RegistryModalComponent));
    expect(screen.getByTestId(`probe.${Modal.INFO_MODAL}`)).toBeTruthy();
    expect(screen.queryByTestId('screen.offline')).toBeNull();

    await act(() => host.hideModal());
    await act(() => host.showModal(Modal.INFO_MODAL));
    expect(openProbes()).toHaveLength(1);
    // The component stayed in the table when the modal was hidden, so showing it again asks for
    // nothing.
    expect(loads).toHaveLength(2);

    // One closed before its code arrived is kept, and not drawn over the one open now.
    await act(() => host.showModal(Modal.JOINING_TEAM_MODAL));
    // The open modal is now REFERRAL_MODAL, whose load is `loads[3]`; `loads[2]` belongs to the
    // one it replaced.
    await act(() => host.showModal(Modal.REFERRAL_MODAL));
    await act(async () => loads[2].resolve(table[Modal.JOINING_TEAM_MODAL] as RegistryModalComponent));
    expect(openProbes()).toHaveLength(0);
    await act(async () => loads[3].resolve(table[Modal.REFERRAL_MODAL] as RegistryModalComponent));
    expect(screen.getByTestId(`probe.${Modal.REFERRAL_MODAL}`)).toBeTruthy();
    // Already in the table from its late arrival, so it is drawn with no fifth load.
    await act(() => host.showModal(Modal.JOINING_TEAM_MODAL));
    expect(screen.getByTestId(`probe.${Modal.JOINING_TEAM_MODAL}`)).toBeTruthy();
    expect(loads).toHaveLength(4);
  });

  it('says it is offline when its code cannot be had, draws it once a retry or the connection brings it, and goes back on request', async () => {
    networkStateFake.goOffline();
    await renderLoading();
    await act(() => host.showModal(Modal.COMMENT_CONTAINER_CAMTRAY, { visible: true }));
    await act(async () => loads[0].reject(new Error('chunk failed')));
    expect(screen.getByTestId('screen.offline')).toHaveTextContent(/You seem to be offline\.Please check your connection and try again\./);

    // The retry: still offline, so still told.
    await fireEvent.press(screen.getByText('Please Try Again'));
    // The button bumps the retry count, which runs the load effect again for the same ask. The
    // message stays up meanwhile, since that ask is still the one recorded as failed.
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].reject(new Error('chunk failed')));
    expect(screen.getByTestId('screen.offline')).toBeTruthy();

    // Offline, nothing is asked for again until the connection is back; then the modal is drawn.
    await act(async () => networkStateFake.set({ type: 'wifi', isConnected: true, isInternetReachable: true }));
    expect(loads).toHaveLength(3);
    await act(async () => loads[2].resolve(table[Modal.COMMENT_CONTAINER_CAMTRAY] as RegistryModalComponent));
    expect(screen.queryByTestId('screen.offline')).toBeNull();
    expect(screen.getByTestId(`probe.${Modal.COMMENT_CONTAINER_CAMTRAY}`)).toBeTruthy();

    // Another one unavailable, left by its way back.
    await act(() => host.showModal(Modal.ADD_TAGS_MODAL));
    await act(async () => loads[3].reject(new Error('chunk failed')));
    // Going back is the host's `hideModal`, so the name is cleared along with the message.
    await fireEvent.press(screen.getByText('Go Back'));
    expect(host.componentName).toBeNull();
    expect(screen.queryByTestId('screen.offline')).toBeNull();
  });

  it('online, tries a failed load again a second later by itself', async () => {
    jest.useFakeTimers();
    await renderLoading();
    await act(() => host.showModal(Modal.INFO_MODAL));
    await act(async () => loads[0].reject(new Error('server error')));
    // The message is drawn after any failed load of the open modal, even while connected.
    expect(screen.getByTestId('screen.offline')).toBeTruthy();
    // The async form also runs pending promise callbacks between timers. At 999 ms the retry has
    // not come; one more millisecond brings the second load.
    await act(async () => jest.advanceTimersByTimeAsync(999));
    expect(loads).toHaveLength(1);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(loads).toHaveLength(2);
  });
});

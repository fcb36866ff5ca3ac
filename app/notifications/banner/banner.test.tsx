/*
 * Drives the banner and the push listeners end to end, with a fake push source but a real store,
 * GraphQL client and test server. Messages are pushed in by hand, and the results are read from
 * the screen, the recorded mutations and a spy on navigation. The server is shared by the whole
 * file, while store, client and fakes are set up anew for each test.
 */
import { ApolloProvider } from '@apollo/client';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { startTestServer, type TestServer } from '../../../server/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { pushFake } from '../../platform/push/testing';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { createGraphQLTestBed, type GraphQLTestBed } from '../../../test-utils/graphqlTestBed';
import * as navigation from '../actions/navigateFromNotification';
import { FCMListeners } from '../FCMListeners';
import { InAppNotification } from '../InAppNotification';
import { attachPushStore } from '../push/pushStore';

jest.mock('../../platform/push', () => jest.requireActual('../../platform/push/testing'));
jest.mock('../../platform/linking', () => jest.requireActual('../../platform/linking/testing'));
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));

let server: TestServer;
let bed: GraphQLTestBed;
let mutations: { operationName?: string; variables?: Record<string, unknown> }[];
/**
 * Kept before the spy replaces fetch; calling globalThis.fetch inside the mock would call the mock
 * again.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startTestServer();
}, 30_000);
afterAll(() => server.close(), 30_000);

beforeEach(async () => {
  mutations = [];
  pushFake.reset();
  // Watches without interfering: read mutations are noted, and each request still goes on to the
  // server. Bodies that are not strings are passed on unparsed.
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as { operationName?: string; variables?: Record<string, unknown> }) : undefined;
    if (body?.operationName === 'noticeMarkAsRead') mutations.push(body);
    return realFetch(input, init);
  });
  // Must come after the fetch spy and before mount, which takes the store and client from it.
  bed = await createGraphQLTestBed({ url: server.url, pusherKey: server.settings.pusherKey });
  attachPushStore(bed.store);
});

// Closes the client's side first, then gives back the real clock and the spied functions, fetch
// among them.
afterEach(() => {
  bed.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function mount(children: React.ReactNode) {
  return render(
    <Provider store={bed.store}>
      <ApolloProvider client={bed.graphql.client}>
        <ZTThemeProvider>{children}</ZTThemeProvider>
      </ApolloProvider>
    </Provider>,
  );
}

/**
 * Overrides replace whole top-level fields, not parts of them: passing data with only an id also
 * drops the action URL and the metadata.
 */
const message = (overrides: Record<string, unknown> = {}) => ({
  data: { id: 'notice-7', action_url: '/projects/12', metadata: '{"commentable_type":"project"}' },
  notification: { title: 'Pat mentioned you', body: 'Look at this' },
  type: 'MentionedUserNotification',
  ...overrides,
});

describe('the banner', () => {
  // The interval runs on the fake clock, while Date, performance and the microtask helpers stay
  // real for the other work.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'] }));

  it('shows a foreground message for 7000 ms, with the default title when it has none', async () => {
    await mount(<InAppNotification />);
    expect(screen.queryByTestId('in-app-notification')).toBeNull();
    // This notification has no title key at all, which is what brings up the default title.
    await act(async () => pushFake.receive(message({ notification: { body: 'Look at this' } })));
    expect(screen.getByText('New Notification')).toBeTruthy();
    expect(screen.getByText('Look at this')).toBeTruthy();
    expect(screen.queryByTestId('in-app-notification.image')).toBeNull();
    // One millisecond short of the interval; the next step reaches exactly 7000 and the card goes.
    await act(async () => jest.advanceTimersByTime(6999));
    expect(screen.queryByTestId('in-app-notification')).not.toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('in-app-notification')).toBeNull();
  });

  it('a second message replaces the card and shows for another 7000 ms', async () => {
    await mount(<InAppNotification />);
    await act(async () => pushFake.receive(message()));
    await act(async () => jest.advanceTimersByTime(5000));
    await act(async () => pushFake.receive(message({ notification: { title: 'Second', body: 'Again' }, data: { id: 'n-8', image: 'https://img.test/1.jpg' } })));
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.getByTestId('in-app-notification.image')).toBeTruthy();
    // Now 11999 ms after the first message. Had its timer survived, the card would have gone at
    // 7000; the second message's interval ends at 12000.
    await act(async () => jest.advanceTimersByTime(6999));
    expect(screen.getByText('Again')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('in-app-notification')).toBeNull();
  });

  it('a tap counts the click, marks the notice read with its id and opens its target', async () => {
    const clicked = jest.spyOn(OrvexEvents, 'elementClicked');
    // Replaced by a function that does nothing, so the test sees the arguments and no link is
    // opened.
    const navigate = jest.spyOn(navigation, 'navigateFromNotification').mockImplementation(() => undefined);
    await mount(<InAppNotification />);
    await act(async () => pushFake.receive(message()));
    await act(async () => fireEvent.press(screen.getByTestId('in-app-notification')));
    expect(screen.queryByTestId('in-app-notification')).toBeNull();
    expect(clicked).toHaveBeenCalledWith({ id: 'in_app_notification', content: 'notification', type: 'notification', action: 'notification_clicked' });
    expect(mutations.map((sent) => sent.variables)).toEqual([{ notificationId: 'notice-7' }]);
    // The metadata arrives as the JSON text the message carried, because parsing is left to the
    // navigation.
    expect(navigate).toHaveBeenCalledWith('{"commentable_type":"project"}', '/projects/12');
  });
});

describe('the push listeners', () => {
  it('open the launching and an opened message, ignore one without data, and remove every listener on unmount', async () => {
    const navigate = jest.spyOn(navigation, 'navigateFromNotification').mockImplementation(() => undefined);
    // Set before mounting, because the launching message is asked for when the listeners mount.
    pushFake.setInitialMessage(message());
    const view = await mount(
      <>
        <FCMListeners />
        <InAppNotification />
      </>,
    );
    // An empty act lets the pending promise of the launching message settle before the assertions.
    await act(async () => undefined);
    expect(navigate).toHaveBeenCalledWith('{"commentable_type":"project"}', '/projects/12');
    await act(async () => pushFake.open(message({ data: { id: 'n-2', action_url: '/projects/2' } })));
    // Has a notification but no data, so it must add neither a navigation nor a mutation to the
    // lists below.
    await act(async () => pushFake.open({ notification: { title: 'no data' } }));
    expect(navigate.mock.calls.map(([, url]) => url)).toEqual(['/projects/12', '/projects/2']);
    expect(mutations.map((sent) => sent.variables?.notificationId)).toEqual(['notice-7', 'n-2']);
    // The count covers both mounted components; falling to 0 after the unmount proves that each
    // listener was removed.
    expect(pushFake.listenerCount()).toBe(3);
    await act(async () => view.unmount());
    expect(pushFake.listenerCount()).toBe(0);
  });
});

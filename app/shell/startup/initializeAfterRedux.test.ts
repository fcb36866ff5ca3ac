import { initializeOfflineLinkOnce } from './initializeAfterRedux';

const mockLoads: string[] = [];
let mockFailNext = false;

jest.mock('../../store/store', () => jest.requireActual('../../../test-utils/render').createTestStore());
jest.mock('../../services/logger/Logger', () => ({ __esModule: true, default: { error: jest.fn(), setStore: jest.fn() } }));
jest.mock('../../services/realtime/PusherClient', () => ({ Singleton: { getInstance: () => ({ initialize: () => undefined }) } }));
jest.mock('../../services/graphql/client', () => ({ graphqlClient: { client: {} } }));
jest.mock('../../services/graphql/offline/instance', () => ({
  offlineLink: {
    initialize: async () => {
      mockLoads.push('load');
      if (mockFailNext) {
        mockFailNext = false;
        throw new Error('storage unreadable');
      }
    },
  },
}));

describe('initializeOfflineLinkOnce', () => {
  it('loads the queue once per process, so a start-up after a crash reset replays nothing twice', async () => {
    mockFailNext = true;
    await expect(initializeOfflineLinkOnce()).rejects.toThrow('storage unreadable');
    await initializeOfflineLinkOnce();
    await initializeOfflineLinkOnce();
    await initializeOfflineLinkOnce();
    // The failed load is tried again; the loaded queue is not.
    expect(mockLoads).toEqual(['load', 'load']);
  });
});

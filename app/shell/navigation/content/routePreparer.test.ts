import { idleFake } from '../../../platform/idle/testing';
import { prepareRoute } from '../../../services/navigation/NavigationService';
import { routeChunk } from '../../featureChunks';
import './ContentNavigatorScreen';

jest.mock('../../../platform/idle', () => jest.requireActual('../../../platform/idle/testing'));

// The people feature's routes are light to load here; any route over the tabs is served alike.
it('fetches the code of a route a screen prepares once the page is idle, once, and nothing for a route of the first script', async () => {
  const chunk = routeChunk('UsersGroupsStack');
  prepareRoute('UsersGroupsStack');
  prepareRoute('Main');
  expect(chunk.loaded).toBeUndefined();
  expect(idleFake.pending()).toBe(1);

  idleFake.runIdle();
  await chunk.load();
  expect(chunk.loaded?.routes.some((route) => route.name === 'UsersGroupsStack')).toBe(true);

  // Once it is in, asking again waits for nothing.
  prepareRoute('UsersGroupsStack');
  expect(idleFake.pending()).toBe(0);
}, 120_000);

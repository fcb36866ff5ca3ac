/*
 * Renders the banner around a line of text with a real store and drives it through dispatched
 * actions. One test walks through a single sequence: online, offline, offline on each excluded
 * screen, then offline on an ordinary screen with a tap. Each step builds on the state left by the
 * one before, so the order matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { flatStyle } from 'zentofo-design/testing';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { connectionTypeChanged } from '../../services/connectivity/connectivityActions';
import { SET_STATUSBAR_SCREEN } from '../../store/actionTypes';
import { ConnectivityBanner } from './ConnectivityBanner';

jest.mock('../../platform/remote-config', () => jest.requireActual('../../platform/remote-config/testing'));
jest.mock('../../platform/network-state', () => jest.requireActual('../../platform/network-state/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));

describe('ConnectivityBanner', () => {
  it('shows the strip while offline except on the camera and editor screens; a tap counts as one passed check', async () => {
    const { store } = await createRestoredStore();
    await render(
      <Provider store={store}>
        <ConnectivityBanner>
          <Text>content</Text>
        </ConnectivityBanner>
      </Provider>,
    );
    // While the strip is not shown it is aria-hidden, and a default query would skip it, so hidden
    // elements are included.
    const strip = () => screen.getByTestId('connectivity.banner', { includeHiddenElements: true });
    const margin = () => flatStyle(screen.getByTestId('connectivity.content')).marginTop;
    expect(screen.queryByText('You seem to be offline.')).toBeNull();

    await act(() => {
      store.dispatch(connectionTypeChanged('none'));
    });
    expect(screen.getByText('You seem to be offline.')).toBeTruthy();
    // The height is the top inset plus the large spacing. The margin below is that spacing alone
    // and is also 24, so the inset is 0 here.
    expect(flatStyle(strip()).height).toBe(24);
    expect(margin()).toBe(24);

    // The store stays offline through the loop, so the screen name alone is what hides the strip.
    for (const camera of ['CameraStack', 'CameraCoordinator', 'PhotoEditor']) {
      await act(() => {
        store.dispatch({ type: SET_STATUSBAR_SCREEN, screen: camera });
      });
      expect(screen.queryByText('You seem to be offline.')).toBeNull();
      expect(flatStyle(strip()).height).toBe(0);
      expect(margin()).toBeUndefined();
    }

    await act(() => {
      store.dispatch({ type: SET_STATUSBAR_SCREEN, screen: 'ProjectScreen' });
    });
    await fireEvent.press(strip());
    // The tap reports one passed check, which is counted but does not bring the status back to
    // online.
    expect(store.getState().connectivity).toMatchObject({
      status: false,
      consecutiveReachabilityChecksPassed: 1,
      consecutiveReachabilityChecksFailed: 0,
    });
  });
});

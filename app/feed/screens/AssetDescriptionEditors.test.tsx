import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { openAlert, pressAlertButton, resetAlerts } from '../../platform/alert/testing';
import { trayItem } from '../../data/testing/trayItem';
import { ZTThemeProvider } from '../../design/ThemeProvider';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import * as NavigationService from '../../services/navigation/NavigationService';
import { createTestStore } from '../../../test-utils/render';
import { ADD_CAMERA_TRAY_ITEM } from '../../store/actionTypes';
import { AssetDescriptionEditorCamtray } from './AssetDescriptionEditorCamtray';

jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));

const Stack = createStackNavigator();

async function open(camTrayItemUUID: string) {
  const { store } = createTestStore();
  const item = trayItem({ camTrayItemUUID: 'tray-1', pendingUUID: 'pending-1', description: '' });
  store.dispatch({ type: ADD_CAMERA_TRAY_ITEM, item });
  // Each change as it lands: how many descriptions are queued, and the tray item's text.
  const steps: string[] = [];
  store.subscribe(() => {
    const state = store.getState();
    const step = `${state.pendingDescriptions.length}:${state.cameraTray[0]?.description ?? ''}`;
    if (steps[steps.length - 1] !== step) steps.push(step);
  });
  await render(
    <Provider store={store}>
      <ZTThemeProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="AssetDescriptionEditorCamtray" component={AssetDescriptionEditorCamtray} initialParams={{ camTrayItemUUID }} />
          </Stack.Navigator>
        </NavigationContainer>
      </ZTThemeProvider>
    </Provider>,
  );
  return { store, steps };
}

beforeEach(() => resetAlerts());
afterEach(() => jest.restoreAllMocks());

const saveDisabled = () => screen.getByTestId('description-editor.save').props.accessibilityState?.disabled === true;

describe('description editors', () => {
  it('camera tray: an empty description opens in edit mode; Save waits for a change, then queues, sets the tray text and reports "added"', async () => {
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    const clicked = jest.spyOn(OrvexEvents, 'elementClicked').mockImplementation(() => undefined);
    const { store, steps } = await open('tray-1');
    expect(saveDisabled()).toBe(true);
    await act(() => fireEvent.changeText(screen.getByTestId('rich-text-editor'), 'Cracked joist'));
    expect(saveDisabled()).toBe(false);
    await act(() => fireEvent.press(screen.getByTestId('description-editor.save')));
    const state = store.getState();
    expect(state.pendingDescriptions).toHaveLength(1);
    expect(state.pendingDescriptions[0]).toMatchObject({ assetPendingUUID: 'pending-1', content: '<div>Cracked joist</div>' });
    expect(state.cameraTray[0].description).toBe('<div>Cracked joist</div>');
    // Queued first, then shown on the tray item.
    expect(steps.filter((step) => step !== '0:')).toEqual(['1:', '1:<div>Cracked joist</div>']);
    expect(clicked).toHaveBeenCalledWith(expect.objectContaining({ action: 'description_editor_description_added' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('closing after a change asks first: Continue Editing keeps the text, Discard Changes leaves without saving', async () => {
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    const { store } = await open('tray-1');
    await act(() => fireEvent.changeText(screen.getByTestId('rich-text-editor'), 'Draft'));
    await act(() => fireEvent.press(screen.getByTestId('description-editor.close')));
    expect(openAlert()?.title).toBe('Exit without saving?');
    await act(() => pressAlertButton('Continue Editing'));
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('rich-text-editor').props.value).toBe('Draft');
    await act(() => fireEvent.press(screen.getByTestId('description-editor.close')));
    await act(() => pressAlertButton('Discard Changes'));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(store.getState().pendingDescriptions).toHaveLength(0);
  });

  it('a tray item gone meanwhile shows no text; its Save queues nothing and closes', async () => {
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    const { store } = await open('tray-gone');
    await act(() => fireEvent.changeText(screen.getByTestId('rich-text-editor'), 'Lost'));
    await act(() => fireEvent.press(screen.getByTestId('description-editor.save')));
    expect(store.getState().pendingDescriptions).toHaveLength(0);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

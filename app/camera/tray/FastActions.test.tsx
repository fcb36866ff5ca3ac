/*
 * Tests the collapsed tray strip through the whole component: which buttons each item type gets,
 * the badges on the preview, typing a description and a share that fails. The strip helper renders
 * FastActions inside the store, theme, snackbar and modal providers and returns the props, so a
 * test can inspect the mocked callbacks. Snackbar messages are looked up on the screen, since the
 * real provider draws them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ModalProvider } from '../../design/modal-host/ModalProvider';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { SnackbarProvider } from '../../design/toasts/SnackbarProvider';
import { toLocalAsset } from '../../feed/localAssets';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import type { CamTrayItem } from '../../data/cameraTrayItems';
import { trayItem } from '../../data/testing/trayItem';
import { FastActions, type FastActionsProps } from './FastActions';

jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));

/**
 * The default for edited comes before the spread, so a test can still override it.
 */
const item = (fields: Partial<CamTrayItem>): CamTrayItem => trayItem({ edited: false, ...fields });

/**
 * A null asset stands for a tray with nothing in it. Values in inputs are spread last and replace
 * the defaults, as the scanner test does with cameraMode.
 */
async function strip(asset: CamTrayItem | null, inputs: Partial<FastActionsProps> = {}) {
  const { store } = await createRestoredStore();
  const props: FastActionsProps = {
    asset: asset ? toLocalAsset(asset) : null,
    cameraMode: 'photo',
    rotationDegrees: 0,
    onSelectFastActionImage: jest.fn(),
    onSelectTrayItem: jest.fn(),
    onMicrophonePress: jest.fn(),
    onMicrophoneDonePress: jest.fn(),
    meteringLevel: 0,
    voiceIsRecording: false,
    onKeyboardShown: jest.fn(),
    saveDescription: jest.fn(),
    ...inputs,
  };
  await render(
    <Provider store={store}>
      <ZTThemeProvider>
        <SnackbarProvider>
          <ModalProvider>
            <FastActions {...props} />
          </ModalProvider>
        </SnackbarProvider>
      </ZTThemeProvider>
    </Provider>,
  );
  return props;
}

/**
 * The anchored pattern leaves out other ids under the same prefix, such as fast-actions.row and
 * fast-actions.large-preview. 'fast-actions.speak' splits into 'speak', and the buttons come in
 * tree order, so comparing with toEqual checks their order too.
 */
const actions = () => screen.queryAllByTestId(/^fast-actions\.(speak|type|edit|comment|share)$/).map((button) => button.props.testID.split('.')[1]);

it.each([
  ['a photo', item({}), ['speak', 'type', 'edit', 'comment', 'share']],
  ['a scan', item({ camTrayItemType: 'scanner' }), ['comment', 'share']],
  ['a video', item({ camTrayItemType: 'video', videoPath: '/docs/clip.mp4' }), ['comment', 'share']],
])('%s gets its actions', async (_case, asset, expected) => {
  await strip(asset);
  expect(actions()).toEqual(expected);
});

it('in scanner mode a newest photo shows that the session has no scans', async () => {
  await strip(item({}), { cameraMode: 'scanner' });
  expect(screen.getByText('No scans in your current session')).toBeTruthy();
  // The message replaces the whole strip, so no button is left.
  expect(actions()).toEqual([]);
});

it('the large preview carries a badge each for a description, a comment and tags, and none without them', async () => {
  await strip(item({ description: 'North', tagValues: ['Roof'], activities: [{ __typename: 'Comment', id: 'c' }] }));
  for (const badge of ['description', 'comment', 'tags']) expect(screen.getByTestId(`fast-actions.badge.${badge}`)).toBeTruthy();
  // The first tree is taken down before the second renders, so its badges can't be counted in the
  // check for none.
  await act(async () => screen.unmount());
  await strip(item({}));
  expect(screen.queryAllByTestId(/^fast-actions\.badge\./)).toHaveLength(0);
});

it('Done without typing stores the item description unchanged and shows "Description Saved!"', async () => {
  const props = await strip(item({ description: 'As before' }));
  await act(async () => fireEvent.press(screen.getByTestId('fast-actions.type')));
  await act(async () => fireEvent.press(screen.getByTestId('fast-actions.description.done')));
  // No text was entered, so the description held in state is still the one the item came with.
  expect(props.saveDescription).toHaveBeenCalledWith({ camTrayItemUUID: 'tray-1', description: 'As before' });
  expect(props.onKeyboardShown).toHaveBeenLastCalledWith(false);
  expect(screen.getByText('Description Saved!')).toBeTruthy();
  // Done also leaves the typing view: all five photo buttons are back.
  expect(actions()).toHaveLength(5);
});

it('a share that cannot be prepared says so in a snackbar', async () => {
  await strip(item({ url: 'file:///docs/no-extension' }));
  await act(async () => fireEvent.press(screen.getByTestId('fast-actions.share')));
  // The share fails asynchronously, so findByText waits for the message to appear.
  expect(await screen.findByText('There was an error sharing this file')).toBeTruthy();
});

/*
 * Checks how the tray sheet opens and closes in its two modes, with the listeningModeEnabled
 * option of CameraOptsManager choosing the mode. The bottom-sheet library is swapped for a fake,
 * so the tests can read the sheet's props and dismiss it through lastSheet. One case relies on the
 * component's own effect to open the sheet, the other calls present on the ref.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { CameraOptsManager } from 'zentofo-camera';

import { keyValueFake } from '../../../zentofo-camera/platform/key-value/testing';
import { FAKE_SHEET_CLOSE_MS, lastSheet } from '../../design/sheets/testing';
import { CameraTrayModal } from './CameraTrayModal';

// Jest hoists these calls above the imports, so CameraTrayModal already loads against the fakes.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../../zentofo-camera/platform/key-value', () => jest.requireActual('../../../zentofo-camera/platform/key-value/testing'));

beforeEach(() => keyValueFake.reset());

async function sheet({ listening, snapPoints }: { listening: boolean; snapPoints: (number | string)[] }) {
  const ref = createRef<BottomSheetModal>();
  const closeAction = jest.fn();
  await render(
    <CameraOptsManager initialOpts={{ cameraMode: 'photo', listeningModeEnabled: listening }}>
      <CameraTrayModal bottomSheetModalRef={ref} isVisible closeAction={closeAction} snapPoints={snapPoints} onChange={() => undefined}>
        <Text>content</Text>
      </CameraTrayModal>
    </CameraOptsManager>,
  );
  return { ref, closeAction };
}

it('outside forced listening it presents itself, has no backdrop, no pan-close and no handle for one point; only DISMISS closes it', async () => {
  const { closeAction } = await sheet({ listening: false, snapPoints: [126] });
  expect(screen.getByText('content')).toBeTruthy();
  expect(lastSheet().props).toMatchObject({ enablePanDownToClose: false, backdropComponent: undefined, index: 0 });
  expect(screen.queryByTestId('camera-tray-modal.handle')).toBeNull();
  await act(async () => lastSheet().dismiss({ duration: 0 }));
  // The sheet was dismissed, yet the callback stays silent because onDismiss passes it on only
  // when listening is forced.
  expect(closeAction).not.toHaveBeenCalled();
});

it('in forced listening it waits for PRESENT, lies over a backdrop with a handle, and a tap on the backdrop closes it through closeAction', async () => {
  jest.useFakeTimers();
  try {
    const { ref, closeAction } = await sheet({ listening: true, snapPoints: ['27.5%'] });
    // Moving the clock first shows that nothing presents the sheet by itself in this mode.
    await act(async () => jest.advanceTimersByTime(10));
    expect(screen.queryByText('content')).toBeNull();
    await act(async () => ref.current?.present());
    expect(lastSheet().props.enablePanDownToClose).toBe(true);
    expect(screen.getByTestId('camera-tray-modal.handle')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('bottom-sheet.backdrop')));
    // The close runs on the fake clock, so closeAction is checked only after the clock has moved
    // on by the closing time.
    await act(async () => jest.advanceTimersByTime(FAKE_SHEET_CLOSE_MS));
    expect(closeAction).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('content')).toBeNull();
  } finally {
    // Placed in finally so that a failed expectation can't leave fake timers on for later tests.
    jest.useRealTimers();
  }
});

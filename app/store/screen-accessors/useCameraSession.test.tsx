/*
 * Drives the hook through the real event bus with navigation stubbed, in one run that emits photos
 * before and after a re-render and again after unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { appEventBus } from '../../services/events/appEventBus';
import { PHOTO_TAKEN } from '../../services/events/eventNames';
import * as Navigation from '../../services/navigation/NavigationService';
import { useCameraSession } from './useCameraSession';

afterEach(() => jest.restoreAllMocks());

describe('useCameraSession', () => {
  it('hands photos from any camera to the shown screen, and opens the camera with a copy of the parameters', async () => {
    const navigate = jest.spyOn(Navigation, 'navigate').mockImplementation(() => undefined);
    const taken: string[] = [];
    const { result, unmount } = await renderHook(() => {
      const [count, setCount] = useState(0);
      // Logs the photo with the count its callback closed over, so p2@1 shows that the listener
      // was renewed with the later callback.
      const session = useCameraSession({ onPhotoTaken: (photo) => taken.push(`${photo.uuid}@${count}`) });
      return { ...session, setCount };
    });
    await act(() => appEventBus.emit(PHOTO_TAKEN, { uuid: 'p1' }));
    // An event without a photo must not reach the callback.
    await act(() => appEventBus.emit(PHOTO_TAKEN));
    await act(() => result.current.setCount(1));
    const params = { projectDatabaseId: 3, videoVisible: false };
    await act(() => result.current.openCamera(params));
    await act(() => appEventBus.emit(PHOTO_TAKEN, { uuid: 'p2' }));
    await unmount();
    // The listener is gone by now, so p3 is not logged.
    await act(() => appEventBus.emit(PHOTO_TAKEN, { uuid: 'p3' }));
    expect(taken).toEqual(['p1@0', 'p2@1']);
    expect(navigate).toHaveBeenCalledWith('CameraStack', { screen: 'CameraCoordinator', params });
    // The check above compares content; this one requires a different object.
    expect((navigate.mock.calls[0][1] as { params?: unknown } | undefined)?.params).not.toBe(params);
  });
});

// A camera opened as a host would open it, with every platform layer faked, for the layout's tests
// (each registers the app's photo editor first, as the host does).
import { render, waitFor } from '@testing-library/react-native';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { nativeCameraFake } from '../../../platform/native-camera/testing';
import { permissionsFake } from '../../../platform/permissions/testing';
import { EditorPreacceptProvider } from '../contexts/EditorContexts';
import { LoggingContextProvider } from '../logging/LoggingContext';
import { ZTCamera, type ZTCameraProps } from '../ZTCamera';

export const CAMERA = 'android.permission.CAMERA';
export const MIC = 'android.permission.RECORD_AUDIO';

/**
 * What a test can observe from the host's side. Log entries are strings of the form event:payload,
 * with the payload as JSON and {} when there is none; recordings gather listening results in order
 * of arrival.
 */
export interface CameraHost {
  log: string[];
  recordings: unknown[];
  onClose: jest.Mock;
}

/**
 * Call it before openCamera, so that the answers are ready when the camera asks.
 */
export function grant(...permissions: string[]) {
  for (const permission of permissions) permissionsFake.answerRequests(permission, 'granted');
}

/**
 * Each call makes a new host with empty lists. The given props are spread last and win, so a test
 * that passes its own onClose will not see calls on host.onClose.
 */
export async function openCamera(props: Partial<ZTCameraProps> = {}): Promise<CameraHost> {
  const host: CameraHost = { log: [], recordings: [], onClose: jest.fn() };
  await render(
    <ZTThemeProvider>
      <LoggingContextProvider value={{ logEvent: (event, payload) => host.log.push(`${event}:${JSON.stringify(payload ?? {})}`), logError: () => undefined }}>
        <EditorPreacceptProvider
          value={{
            onAcceptNewPhoto: async () => 'tray-uuid-1',
            onListeningModeResult: (result) => host.recordings.push(result),
          }}
        >
          <ZTCamera onClose={host.onClose} onFilesCreated={() => undefined} {...props} />
        </EditorPreacceptProvider>
      </LoggingContextProvider>
    </ZTThemeProvider>,
  );
  // Returns once the fake native view has received props, so tests can act on a mounted camera.
  await waitFor(() => expect(nativeCameraFake.viewProps()).not.toBeNull());
  return host;
}

/*
 * Places the camera's controls in three bands: a header, a middle row of stamps and actions, and
 * the capture buttons. Only the scan circle and the close handler are handled here. Every other
 * prop is spread into CameraLayoutProvider, so the regions take their inputs from that context and
 * must stay inside it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { device } from '../../../platform/device';
import type { BackLens } from '../native/cameraEvents';
import { useCameraOpts } from '../options/CameraOptsManager';
import { ActionableCameraCaptureButtons } from './actionable/ActionableCameraCaptureButtons';
import { ActionableCameraActionsColumn, ActionableCameraHeader, ActionableCameraStamps } from './actionable/ActionableCameraTop';
import { CameraLayoutProvider } from './actionable/CameraLayoutContext';

export interface ActionableLayoutProps {
  backLensState: readonly BackLens[];
  basePermissionsObtained: boolean;
  exifData: { exifLon: number; exifLat: number; exifLocTimestamp: number };
  hasFlash: boolean;
  /**
   * The reason is required here. The header's close gives a fixed text, so its caller can tell
   * this route from others.
   */
  onClose: (reason: string) => void;
  onShowSessionTags: () => void;
  orientation: number;
  requestRemoveSessionTag: (tag: string) => void;
  sessionTagValues: readonly string[];
  toggleOptions: () => void;
  renderScanProgressCircle: () => ReactNode;
}

/** The newer arrangement of the camera's controls: header, stamps and actions column above the capture band. */
export function ActionableLayout({ renderScanProgressCircle, onClose, ...inputs }: ActionableLayoutProps) {
  // The mode comes from the options, not from a prop, and decides whether the host's progress
  // circle is drawn.
  const { cameraMode } = useCameraOpts();
  return (
    <CameraLayoutProvider {...inputs} onClose={() => onClose('Closed from JS (header)')} disableEditorIcon={false}>
      <View style={[StyleSheet.absoluteFill, { paddingTop: device.safeAreaTopInset() }]} pointerEvents="box-none" testID="actionable-layout">
        <ActionableCameraHeader />
        <View style={styles.middle} pointerEvents="box-none">
          <View style={styles.stamps} pointerEvents="box-none">
            <ActionableCameraStamps />
          </View>
          {cameraMode === 'scanner' ? renderScanProgressCircle() : null}
          <ActionableCameraActionsColumn />
        </View>
        <ActionableCameraCaptureButtons />
      </View>
    </CameraLayoutProvider>
  );
}

/**
 * Both take the free space: middle fills the height between header and capture band, and stamps
 * pushes the actions column to the row's far edge.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, flexDirection: 'row' },
  stamps: { flex: 1 },
});

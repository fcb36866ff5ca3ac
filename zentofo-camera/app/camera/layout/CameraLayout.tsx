// Stand-in until the camera's layouts are built: the shutter, the mode picker, a close control, the
// tray of this visit's captures and, while scanning, the scan circle.
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CaptureButton } from '../controls/CaptureButton';
import { ModeButtonPicker } from '../controls/ModeButtonPicker';
import { useCameraOpts } from '../options/CameraOptsManager';
import { getDegFromOrientation } from '../orientation/orientation';
import { useCameraSession } from '../session/CameraSessionManager';

export interface CameraLayoutProps {
  orientation: number;
  basePermissionsObtained: boolean;
  renderScanProgressCircle: () => ReactNode;
  onClose: () => void;
  [input: string]: unknown;
}

interface TrayEntry {
  camTrayItemUUID: string;
  camTrayItemType: string;
}

export function CameraLayout({ orientation, basePermissionsObtained, renderScanProgressCircle, onClose, cameraTrayData, onSelectTrayItem }: CameraLayoutProps) {
  const tray = (cameraTrayData as readonly TrayEntry[] | undefined) ?? [];
  const select = onSelectTrayItem as ((item: TrayEntry) => void) | undefined;
  const { cameraMode } = useCameraOpts();
  const { videoRecordingStatus } = useCameraSession();
  return (
    <View style={styles.fill} pointerEvents="box-none" testID="camera-layout">
      {cameraMode === 'scanner' ? renderScanProgressCircle() : null}
      <Pressable onPress={onClose} style={styles.close} testID="camera-layout.close" accessibilityRole="button" hitSlop={10}>
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
      <View style={styles.bottom} pointerEvents="box-none">
        <View style={styles.tray} testID="camera-layout.tray">
          {tray.map((item) => (
            <Pressable key={item.camTrayItemUUID} onPress={() => select?.(item)} style={styles.trayItem} testID="camera-layout.tray-item" accessibilityRole="button">
              <Text style={styles.trayText}>{item.camTrayItemType}</Text>
            </Pressable>
          ))}
        </View>
        <ModeButtonPicker />
        <CaptureButton
          basePermissionsObtained={basePermissionsObtained}
          rotationDegrees={getDegFromOrientation(orientation)}
          videoRecordingStatus={videoRecordingStatus}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  close: { position: 'absolute', top: 48, left: 16, width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  closeText: { color: 'white', fontSize: 20 },
  tray: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  trayItem: { margin: 2, paddingHorizontal: 6, paddingVertical: 4, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.3)' },
  trayText: { color: 'white', fontSize: 10 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});

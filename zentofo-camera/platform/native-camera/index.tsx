import { type ComponentType } from 'react';
import { NativeModules, Platform, Pressable, UIManager, View, requireNativeComponent } from 'react-native';

import type { NativeCameraFacility, NativeCameraModuleObject, NativeCameraViewProps, NativeShutterProps } from './types';

export type * from './types';

const VIEW_NAME = 'ZentofoCamera';
const SHUTTER_NAME = 'ZentofoCameraShutter';

function lookUpModule(): NativeCameraModuleObject | null {
  const modules = NativeModules as Record<string, NativeCameraModuleObject | undefined>;
  const found = Platform.OS === 'ios' ? (modules.ZTCameraModuleIOS ?? modules.ZTCameraModule) : modules.ZTCameraModule;
  return found ?? null;
}

function isLinked(name: string): boolean {
  try {
    return UIManager.hasViewManagerConfig(name);
  } catch {
    return false;
  }
}

// A build without the native camera draws a black box instead of failing the screen.
function NotLinkedView({ style, testID, children }: NativeCameraViewProps) {
  return (
    <View style={[{ backgroundColor: 'black' }, style]} testID={testID}>
      {children}
    </View>
  );
}

function NotLinkedShutter({ accessibilityLabel, style, testID, children }: NativeShutterProps) {
  return (
    <Pressable disabled accessibilityRole="button" accessibilityLabel={accessibilityLabel} style={style} testID={testID}>
      {children}
    </Pressable>
  );
}

let view: ComponentType<NativeCameraViewProps> | null = null;
let shutter: ComponentType<NativeShutterProps> | null = null;

function CameraView(props: NativeCameraViewProps) {
  view ??= isLinked(VIEW_NAME) ? (requireNativeComponent(VIEW_NAME) as ComponentType<NativeCameraViewProps>) : NotLinkedView;
  const Native = view;
  return <Native {...props} />;
}

function Shutter(props: NativeShutterProps) {
  shutter ??= isLinked(SHUTTER_NAME) ? (requireNativeComponent(SHUTTER_NAME) as ComponentType<NativeShutterProps>) : NotLinkedShutter;
  const Native = shutter;
  return <Native {...props} />;
}

export const nativeCamera = {
  module: lookUpModule,
  View: CameraView,
  Shutter,
} satisfies NativeCameraFacility;

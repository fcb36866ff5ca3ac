import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A native event as the view delivers it. */
export interface NativeEvent<T = Record<string, unknown>> {
  nativeEvent: T;
}

/** The camera module's operations as the platform offers them; any may be missing. */
export type NativeCameraModuleObject = {
  getConstants?: () => unknown;
} & { [operation: string]: unknown };

/** Properties of the native view "ZentofoCamera": its settings and its event handlers, by name. */
export type NativeCameraViewProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
} & { [property: string]: unknown };

export interface NativeShutterProps {
  /** A tap while enabled makes the view capture with its current implementation. */
  enabled: boolean;
  /** What a press does, as assistive technology names the control ("Take Photo"). */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The app's own native camera: its module, its view and its shutter control. */
export interface NativeCameraFacility {
  /** The module object, or null when the native camera is not linked into this build. */
  module(): NativeCameraModuleObject | null;
  View: ComponentType<NativeCameraViewProps>;
  Shutter: ComponentType<NativeShutterProps>;
}

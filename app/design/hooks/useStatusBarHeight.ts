/*
 * Keeps the status bar's height in state, read directly on Android and asked of a native module on
 * iOS.
 */
import { useEffect, useState } from 'react';
import { NativeModules, Platform, StatusBar } from 'react-native';

interface StatusBarManager {
  getHeight?: (callback: (metrics: { height: number }) => void) => void;
}

/** Android: the height when first drawn. iOS: 0 until the status-bar manager answers. */
export function useStatusBarHeight(): number {
  const [height, setHeight] = useState(() => (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0));
  useEffect(() => {
    if (Platform.OS !== 'ios') return undefined;
    let shown = true;
    (NativeModules as { StatusBarManager?: StatusBarManager }).StatusBarManager?.getHeight?.(({ height: reported }) => {
      // The native request cannot be withdrawn, so an answer that arrives after unmount is dropped
      // here.
      if (shown) setHeight(reported);
    });
    return () => {
      shown = false;
    };
  }, []);
  return height;
}

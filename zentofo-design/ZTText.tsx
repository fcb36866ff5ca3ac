import type { Ref } from 'react';
import { Text, type TextProps } from 'react-native';
import type { TextHandle } from './hostRefs';

/**
 * The app's text element: the system's text-size setting never scales app text, so every text
 * of the app is drawn through this wrapper rather than the platform's `Text`.
 */
export function ZTText({ allowFontScaling = false, ref, ...rest }: TextProps & { ref?: Ref<TextHandle> }) {
  return <Text ref={ref} allowFontScaling={allowFontScaling} {...rest} />;
}

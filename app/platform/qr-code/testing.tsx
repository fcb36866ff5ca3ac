import { View } from 'react-native';

import type { QrCodeFacility, QrCodeProps } from './types';

export type { QrCodeFacility, QrCodeProps } from './types';

/** Test fake: a square that carries what it encodes, for a test to read. */
function QrCode({ value, size, color, backgroundColor, testID = 'qr-code' }: QrCodeProps) {
  return <View testID={testID} accessibilityValue={{ text: value }} style={{ width: size, height: size, backgroundColor, borderColor: color }} />;
}

export const qrCode = { QrCode } satisfies QrCodeFacility;

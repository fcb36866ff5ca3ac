import QRCode from 'react-native-qrcode-svg';

import type { QrCodeFacility, QrCodeProps } from './types';

export type { QrCodeFacility, QrCodeProps } from './types';

// The library throws on a value it cannot encode (the empty text among them) unless told where to.
const drawNothing = () => undefined;

function QrCode({ value, size, color, backgroundColor, testID }: QrCodeProps) {
  return <QRCode value={value} size={size} color={color} backgroundColor={backgroundColor} onError={drawNothing} testID={testID} />;
}

export const qrCode = { QrCode } satisfies QrCodeFacility;

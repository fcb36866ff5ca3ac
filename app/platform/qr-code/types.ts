import type { ComponentType } from 'react';

export interface QrCodeProps {
  /** What the code stands for; an empty text draws nothing rather than failing. */
  value: string;
  /** Width and height in points. */
  size: number;
  color: string;
  backgroundColor: string;
  testID?: string;
}

/** A QR code renderer. */
export interface QrCodeFacility {
  QrCode: ComponentType<QrCodeProps>;
}

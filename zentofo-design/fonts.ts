/**
 * Brand font families, by the names the app registers its font files under (fontAssets.ts). The
 * same names are used on every platform so that styles never branch on them.
 */
export const FONT_FAMILY = {
  regular: 'Averta-Regular',
  semibold: 'Averta-Semibold',
  bold: 'Averta-Bold',
  extrabold: 'Averta-Extrabold',
} as const;

/** The system font's weights as the platforms' typography offers them. */
export const SYSTEM_WEIGHT = {
  regular: '400',
  medium: '500',
  semibold: '600',
} as const;

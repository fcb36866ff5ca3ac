/*
 * Builds the coloured buttons of the older kit from one factory: each variant looks its theme keys
 * up while rendering and passes the resulting colours to ZTButton. Size, outline and the other
 * props go through untouched.
 */
import { useZTTheme } from '../ThemeProvider';
import { addAlpha } from './addAlpha';
import { ZTButton, type ZTButtonProps } from './ZTButton';

/**
 * The colours are theme keys, not colour values. The alpha is for the underlay ZTButton shows on
 * minimal buttons; the others use the fixed 0.8.
 */
interface VariantColours {
  main: string;
  altAlpha: number;
  label: string;
}

function makeVariant(name: string, { main, altAlpha, label }: VariantColours) {
  function Variant(props: ZTButtonProps) {
    const { getThemeColor } = useZTTheme();
    const color = getThemeColor(main);
    // The variant's colours replace any the caller gives.
    return (
      <ZTButton
        {...props}
        color={color}
        tapColor={addAlpha(color, 0.8)}
        tapColorAlt={addAlpha(color, altAlpha)}
        textColor={getThemeColor(label)}
      />
    );
  }
  // Without this, all the components made here would appear as "Variant" in developer tools and
  // warnings.
  Variant.displayName = name;
  return Variant;
}

export const BlueButton = makeVariant('BlueButton', { main: 'button.background.primary', altAlpha: 0.1, label: 'button.text.primary' });
export const WhiteButton = makeVariant('WhiteButton', { main: 'background.1', altAlpha: 0.3, label: 'text.default' });
export const LightGrayButton = makeVariant('LightGrayButton', {
  main: 'button.background.subtle',
  altAlpha: 0.3,
  label: 'button.text.subtle',
});
/**
 * The key of the subtle button's text serves here as the box colour.
 */
export const MediumGrayButton = makeVariant('MediumGrayButton', {
  main: 'button.text.subtle',
  altAlpha: 0.1,
  label: 'button.text.primary',
});
export const RedButton = makeVariant('RedButton', { main: 'button.background.destroy', altAlpha: 0.1, label: 'button.text.primary' });
export const YellowButton = makeVariant('YellowButton', { main: 'utility.caution', altAlpha: 0.3, label: 'text.default' });

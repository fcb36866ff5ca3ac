/*
 * Builds the themed buttons by laying theme colours over the plain Button. makeVariant closes over
 * a set of theme colour paths and returns a wrapped component that resolves them at render time,
 * so a variant follows the current theme. ButtonNav is built separately, since it fixes its size
 * and shape as well as its colours.
 */
import { withZTTheme, type WithZTThemeProps, type ZTTheme } from '../ThemeProvider';
import { tokens } from '../tokens';
import { Button, type ButtonProps } from './Button';

/**
 * With both flags set, outline wins, as variantColors tests it first.
 */
export interface ColorButtonProps extends ButtonProps {
  outline?: boolean;
  minimal?: boolean;
}

/**
 * Theme paths, not colours: each is resolved by getThemeColor when the button renders.
 */
interface VariantPaths {
  fill: string;
  filledLabel: string;
  outlineLabel: string;
  minimalLabel: string;
}

type VariantColors = Pick<ButtonProps, 'color' | 'bgColor' | 'borderColor'>;

/** The colours a variant sets; props it leaves out keep the caller's value. */
function variantColors(paths: VariantPaths, theme: ZTTheme, outline?: boolean, minimal?: boolean): VariantColors {
  // Called detached from the theme object, so getThemeColor must not depend on `this`.
  const c = theme.getThemeColor;
  // No bgColor key here, and no bgColor or borderColor key for minimal. A key set to undefined
  // would wipe out the caller's value when spread; a missing one leaves it, and Button falls back
  // to transparent.
  if (outline) return { borderColor: c(paths.fill), color: c(paths.outlineLabel) };
  if (minimal) return { color: c(paths.minimalLabel) };
  return { bgColor: c(paths.fill), color: c(paths.filledLabel) };
}

function makeVariant(name: string, paths: VariantPaths) {
  function Variant({ ZTTheme, outline, minimal, ...props }: ColorButtonProps & WithZTThemeProps) {
    // The variant's colours come after the caller's props, so a caller's `color` never takes
    // effect on these buttons. The flags are taken out above and do not reach Button.
    return <Button {...props} {...variantColors(paths, ZTTheme, outline, minimal)} />;
  }
  Variant.displayName = name;
  return withZTTheme(Variant);
}

export const ButtonPrimary = makeVariant('ButtonPrimary', {
  fill: 'button.background.primary',
  filledLabel: 'button.text.primary',
  outlineLabel: 'button.background.primary',
  minimalLabel: 'button.background.primary',
});
export const ButtonSecondary = makeVariant('ButtonSecondary', {
  fill: 'button.background.secondary',
  filledLabel: 'button.text.secondary',
  outlineLabel: 'button.background.secondary',
  minimalLabel: 'button.background.secondary',
});
export const ButtonSubtle = makeVariant('ButtonSubtle', {
  fill: 'button.background.subtle',
  filledLabel: 'button.text.subtle',
  outlineLabel: 'button.text.subtle',
  minimalLabel: 'button.text.subtle',
});
export const ButtonDestroy = makeVariant('ButtonDestroy', {
  fill: 'utility.destroy',
  filledLabel: 'button.text.primary',
  outlineLabel: 'utility.destroy',
  minimalLabel: 'utility.destroy',
});

/**
 * The border width and radius here replace those that the "small" metrics would give.
 */
const NAV_SHAPE = { borderRadius: tokens.size_border_radius_pill, borderWidth: 1, height: 36 } as const;

/** The small pill of the project screen's detail row; its size, colours and shape are fixed. */
function ButtonNavInner({ ZTTheme, style, ...props }: ButtonProps & WithZTThemeProps) {
  // The fixed props follow the spread, and NAV_SHAPE follows the caller's style, so neither can be
  // overridden. Style keys outside the shape, such as a margin, still get through.
  return (
    <Button
      {...props}
      size="small"
      bgColor="transparent"
      borderColor={ZTTheme.getThemeColor('border.input.inactive')}
      color={ZTTheme.getThemeColor('link.secondary')}
      style={[style, NAV_SHAPE]}
    />
  );
}
ButtonNavInner.displayName = 'ButtonNav';
export const ButtonNav = withZTTheme(ButtonNavInner);

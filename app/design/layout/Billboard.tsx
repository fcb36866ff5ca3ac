/*
 * Stacks a picture or icon, a title, a message and up to two buttons in one centred column,
 * leaving out the optional parts that are not given. The colour prop is resolved twice before
 * drawing: once to a theme path for the icon and once to the kind of primary button. The theme is
 * read from the ZTTheme prop, which withZTTheme supplies, so callers use the wrapped export.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ButtonDestroy, ButtonPrimary, ButtonSubtle } from 'zentofo-design/buttons/variants';
import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodyPrimary, TextHeading1 } from 'zentofo-design/text/TextStyles';
import { withZTTheme, type WithZTThemeProps } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTView } from 'zentofo-design/ZTView';

export interface BillboardAction {
  label: string;
  onPress: () => void;
}

export interface BillboardProps {
  /**
   * An element is drawn as it is; anything else, a plain string or an array of nodes included, is
   * wrapped in subtle centred body text.
   */
  message: ReactNode;
  title?: string;
  iconName?: string;
  /**
   * Wins over iconName when both are given. A function that returns null still suppresses the icon
   * and leaves the frame's bottom margin in place.
   */
  illustration?: ReactElement | (() => ReactElement | null);
  /**
   * A string without an entry in ICON_PATHS tints the icon with `link.primary`, and only 'destroy'
   * changes the primary button, so 'caution' keeps the ordinary one.
   */
  color?: 'primary' | 'success' | 'caution' | 'destroy' | (string & {});
  primaryAction?: BillboardAction;
  secondaryAction?: BillboardAction & { minimal?: boolean };
  ztMargin?: string;
  ztPadding?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const ICON_PATHS: Record<string, string> = {
  success: 'utility.success',
  caution: 'utility.caution',
  destroy: 'utility.destroy',
};

/** A centred message block for empty and error states and prompts. */
function BillboardInner(props: BillboardProps & WithZTThemeProps) {
  const { ZTTheme, message, title, iconName, illustration, color = 'primary', primaryAction, secondaryAction, ztMargin, ztPadding, style, testID } = props;
  const iconColor = ZTTheme.getThemeColor(ICON_PATHS[color] ?? 'link.primary');
  const PrimaryButton = color === 'destroy' ? ButtonDestroy : ButtonPrimary;
  // Called as a plain function, not mounted as a component, so hooks inside it would count as this
  // component's own.
  const picture = typeof illustration === 'function' ? illustration() : illustration;
  return (
    <ZTView testID={testID} ztMargin={ztMargin} ztPadding={ztPadding} style={[styles.column, style]}>
      {iconName && !illustration ? (
        <Icon name={iconName} size={44} color={iconColor} style={{ marginBottom: tokens.size_spacing_m }} />
      ) : null}
      {illustration ? (
        <ZTView ztMargin="none none m" style={styles.centred}>
          {picture}
        </ZTView>
      ) : null}
      {title ? (
        <TextHeading1 ztMargin="none none s" style={styles.centredText}>
          {title}
        </TextHeading1>
      ) : null}
      <View style={styles.centred}>
        {isValidElement(message) ? (
          message
        ) : (
          <TextBodyPrimary color="subtle" style={styles.centredText}>
            {message}
          </TextBodyPrimary>
        )}
      </View>
      {primaryAction || secondaryAction ? (
        <ZTView ztMargin="l none none" style={styles.actions}>
          {primaryAction ? <PrimaryButton size="medium" textContent={primaryAction.label} onPress={primaryAction.onPress} /> : null}
          {primaryAction && secondaryAction ? <View testID="billboard action spacer" style={styles.spacer} /> : null}
          {secondaryAction ? (
            <ButtonSubtle
              size="medium"
              textContent={secondaryAction.label}
              onPress={secondaryAction.onPress}
              minimal={secondaryAction.minimal}
            />
          ) : null}
        </ZTView>
      ) : null}
    </ZTView>
  );
}
BillboardInner.displayName = 'Billboard';
export const Billboard = withZTTheme(BillboardInner);

/**
 * The spacer is 12 high (16 - 4) and is drawn only between two buttons, so a lone button has no
 * extra gap.
 */
const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  actions: { alignSelf: 'stretch' },
  spacer: { height: tokens.size_spacing_m - 4 },
});

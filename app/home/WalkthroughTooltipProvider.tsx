import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useStatusBarHeight } from '../design/hooks/useStatusBarHeight';
import { TextBodyPrimary, TextHeading2 } from 'zentofo-design/text/TextStyles';
import { dark_environment, light_environment } from 'zentofo-design/themes';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { AnchoredTooltip, type TooltipPlacement } from '../design/tooltip/AnchoredTooltip';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../services/i18n/translate';

export interface WalkthroughTooltipContextValue {
  visibleTooltipId: string | null;
  isTooltipVisible: (id: string | null | undefined) => boolean;
  showTooltip: (id: string) => void;
  hideTooltip: () => void;
}

// Outside a provider nothing shows and showing does nothing.
const WalkthroughTooltipContext = createContext<WalkthroughTooltipContextValue>({
  visibleTooltipId: null,
  isTooltipVisible: () => false,
  showTooltip: () => undefined,
  hideTooltip: () => undefined,
});

export const WalkthroughTooltipConsumer = WalkthroughTooltipContext.Consumer;
export const useWalkthroughTooltip = () => useContext(WalkthroughTooltipContext);

/** Keeps the one visible walkthrough tooltip of the whole app, by id; nothing of it is stored. */
export function WalkthroughTooltipProvider({ children }: { children?: ReactNode }) {
  const [visibleTooltipId, setVisibleTooltipId] = useState<string | null>(null);
  const value = useMemo<WalkthroughTooltipContextValue>(
    () => ({
      visibleTooltipId,
      // An absent id never equals the null of "none visible".
      isTooltipVisible: (id) => typeof id === 'string' && id === visibleTooltipId,
      showTooltip: (id) => setVisibleTooltipId(id),
      hideTooltip: () => setVisibleTooltipId(null),
    }),
    [visibleTooltipId],
  );
  return <WalkthroughTooltipContext.Provider value={value}>{children}</WalkthroughTooltipContext.Provider>;
}

export interface WalkthroughTooltipProps {
  children: ReactNode;
  disabled?: boolean;
  /** Catalogue key of the title. */
  header?: string;
  id?: string | null;
  /** Draws the anchor in the dark environment while the tooltip shows. */
  invertHighlight?: boolean;
  /** Catalogue key of the body text. */
  label: string;
  placement?: TooltipPlacement;
  tooltipStyle?: StyleProp<ViewStyle>;
}

/** The onboarding tooltip around a control, shown while its id is the visible one. */
export function WalkthroughTooltip({ children, disabled = false, header, id, invertHighlight = false, label, placement = 'top', tooltipStyle }: WalkthroughTooltipProps) {
  const { isTooltipVisible, hideTooltip } = useWalkthroughTooltip();
  const statusBarHeight = useStatusBarHeight();
  const visible = isTooltipVisible(id) && !disabled;
  const content = (
    <View testID={`walkthrough-tooltip.${id ?? ''}`}>
      {header ? <TextHeading2 style={styles.header}>{translate(header)}</TextHeading2> : null}
      <TextBodyPrimary>{translate(label)}</TextBodyPrimary>
    </View>
  );
  return (
    <AnchoredTooltip
      isVisible={visible}
      content={content}
      accessibilityLabel={translate(header ?? label)}
      onClose={hideTooltip}
      placement={placement}
      contentStyle={[styles.noShadow, tooltipStyle]}
      backgroundColor={tokens.color_background_backdrop}
      topAdjustment={Platform.OS === 'android' ? -statusBarHeight : 0}
    >
      <ZTThemeProvider theme={visible && invertHighlight ? dark_environment : light_environment}>{children}</ZTThemeProvider>
    </AnchoredTooltip>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: tokens.size_spacing_xs },
  noShadow: { shadowOpacity: 0, elevation: 0 },
});

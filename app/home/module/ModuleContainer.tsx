/*
 * Lays out the common frame of a home module: a title row above whatever content the module passes
 * in. The container forwards its header props untouched, and the header turns each item into a
 * small button wrapped in a walkthrough tooltip. Whether a title handler exists decides both if
 * the title can be pressed and if it shows a chevron.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { Icon } from 'zentofo-design/icons/Icon';
import { TextHeading2 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { WalkthroughTooltip } from '../WalkthroughTooltipProvider';

export interface ModuleTooltipOptions {
  /**
   * Passed to the tooltip as its id.
   */
  key: string;
  tooltip_header?: string;
  tooltip_description?: string;
}

export interface HeaderItem {
  icon: string;
  /** Already translated. */
  label: string;
  onPress: () => void;
  /**
   * Null and undefined act alike: the button is still wrapped, with no id and an empty label.
   */
  tooltipOptions?: ModuleTooltipOptions | null;
}

export interface ModuleHeaderProps {
  adornment?: ReactNode;
  /** Already translated. */
  title: string;
  /**
   * Leave it out for a module without a page of its own.
   */
  onPress?: () => void;
  headerItems?: readonly HeaderItem[];
  noMargin?: boolean;
}

/**
 * The index in the key keeps items with equal labels apart: two "New" buttons get "New-0" and
 * "New-1". The test id comes from the icon alone, so items sharing an icon share a test id too.
 */
function renderHeaderItem(item: HeaderItem, index: number) {
  const tooltip = item.tooltipOptions;
  return (
    <WalkthroughTooltip key={`${item.label}-${index}`} id={tooltip?.key} header={tooltip?.tooltip_header} label={tooltip?.tooltip_description ?? ''} invertHighlight>
      <ButtonPrimary minimal size="small" textContent={item.label} iconName={item.icon} onPress={item.onPress} testID={`module-header.item.${item.icon}`} />
    </WalkthroughTooltip>
  );
}

/** A module's title row: the title opens the module's own page when it has one; its buttons sit at the right. */
export function ModuleHeader({ adornment, title, onPress, headerItems = [], noMargin = false }: ModuleHeaderProps) {
  const c = useZTTheme().getThemeColor;
  // One flag drives both the disabled state and the chevron, so the row cannot show an arrow
  // without a handler.
  const pressable = typeof onPress === 'function';
  return (
    <View style={[styles.header, noMargin ? null : styles.margin]} testID="module-header">
      <TouchableOpacity style={styles.title} onPress={onPress} disabled={!pressable} accessibilityRole="button" testID="module-header.title">
        {adornment}
        <TextHeading2 numberOfLines={1}>{title}</TextHeading2>
        {pressable ? <Icon name="chevron-right" size="small" color={c('text.default')} testID="module-header.chevron" /> : null}
      </TouchableOpacity>
      {/* The items' row never scrolls: a plain row, without a scroll view's hosts and handlers. */}
      <View style={styles.items}>{headerItems.map(renderHeaderItem)}</View>
    </View>
  );
}

export interface ModuleContainerProps extends ModuleHeaderProps {
  children: ReactNode;
  testID?: string;
}

/** The frame every home module is drawn in: its header, then its content. */
export function ModuleContainer({ children, adornment, title, onPress, headerItems, noMargin, testID }: ModuleContainerProps) {
  // Undefined headerItems and noMargin pick up the header's defaults here, an empty list and a
  // bottom margin.
  return (
    <View testID={testID}>
      <ModuleHeader adornment={adornment} title={title} onPress={onPress} headerItems={headerItems} noMargin={noMargin} />
      <View>{children}</View>
    </View>
  );
}

/**
 * The title keeps its natural width and shrinks only when it must, while the items fill what is
 * left, pushed to the right and clipped if they overflow.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: tokens.size_spacing_m },
  margin: { marginBottom: tokens.size_spacing_m },
  title: { flexDirection: 'row', alignItems: 'center', gap: tokens.size_spacing_xs, flexShrink: 1 },
  items: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', overflow: 'hidden' },
});

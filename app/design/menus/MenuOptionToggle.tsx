/*
 * Combines the title block and a switch in one row, with optional content above and below it
 * inside the same padded container. The row keeps no state: `value` goes straight to the switch,
 * and the switch's changes go straight to `onValueChange`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { MenuOptionTitleDescription } from './MenuOptionTitleDescription';
import { ZTSwitch } from './ZTSwitch';

export interface MenuOptionToggleProps {
  title?: string;
  description?: string;
  contentAbove?: ReactNode;
  contentBelow?: ReactNode;
  /**
   * The owner must store what `onValueChange` reports and pass it back here.
   */
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  /**
   * Drops the texts and the bottom border. `title` still becomes the switch's accessibility label,
   * so it should be given even though it is not drawn.
   */
  switchOnly?: boolean;
  disabled?: boolean;
  testID?: string;
}

/**
 * One shared function, so the default handler keeps its identity between renders.
 */
const noop = (): void => undefined;

/** A settings row: a title, an optional description and a switch at its end. */
export function MenuOptionToggle({
  title = '[ADD OPTION TITLE]',
  description = '',
  contentAbove,
  contentBelow,
  value = false,
  onValueChange = noop,
  switchOnly = false,
  disabled,
  testID = 'menu-option-toggle',
}: MenuOptionToggleProps) {
  const { getThemeColor } = useZTTheme();
  return (
    <View
      style={[styles.container, switchOnly ? null : { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: getThemeColor('border.default') }]}
      testID={testID}
    >
      {contentAbove}
      <View style={styles.row} testID={`${testID}.row`}>
        {switchOnly ? null : <MenuOptionTitleDescription title={title} description={description} />}
        <ZTSwitch value={value} onValueChange={onValueChange} disabled={disabled} accessibilityLabel={title} testID={`${testID}.switch`} />
      </View>
      {contentBelow}
    </View>
  );
}

/**
 * The minimum height holds for the whole container, so content above or below the row counts
 * towards the 56.
 */
const styles = StyleSheet.create({
  container: { padding: tokens.size_spacing_m, minHeight: 56 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

/*
 * Draws a day's title as one pressable strip, with a selection circle before the title in select
 * mode and a warning box beneath when the day is partial. It holds no selection state: what to
 * show comes in as props, and presses go out with the day's key, so the same handlers can serve
 * many days. The warning lies outside the pressable strip, so its button asks for a scroll without
 * also pressing the day.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodyPrimary } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';
import { translate } from '../../services/i18n/translate';

export interface DayHeaderProps {
  dayKey: string;
  /**
   * Null or an empty string leaves out the text only; the strip keeps its height and still takes
   * presses.
   */
  title: string | null;
  /**
   * Completes the theme token's name: 2 reads the colour 'background.2'.
   */
  backgroundColorToken: 1 | 2 | 3;
  /**
   * Decides whether the circle is drawn at all; while false, selected changes nothing on screen,
   * but partial still shows the warning.
   */
  inSelectMode: boolean;
  selected: boolean;
  /** The day is selected whole but later pages may hold more of it. */
  partial: boolean;
  onPress: (dayKey: string) => void;
  onLongPress: (dayKey: string) => void;
  /**
   * Called without arguments; the button's own press arguments are not passed on.
   */
  onScrollToEnd: () => void;
}

/** A day's title row with its selection circle, and the warning when the selected day is only partly loaded. */
export function DayHeader({ dayKey, title, backgroundColorToken, inSelectMode, selected, partial, onPress, onLongPress, onScrollToEnd }: DayHeaderProps) {
  const { getThemeColor } = useZTTheme();
  return (
    <View>
      <Pressable
        style={[styles.row, { backgroundColor: getThemeColor(`background.${backgroundColorToken}`) }]}
        onPress={() => onPress(dayKey)}
        onLongPress={() => onLongPress(dayKey)}
        accessibilityRole="button"
        testID={`asset-feed.header.${dayKey}`}
      >
        {inSelectMode ? (
          <View
            style={[styles.circle, selected ? { backgroundColor: getThemeColor('brand.primary'), borderColor: getThemeColor('brand.primary') } : { borderColor: getThemeColor('text.nonessential') }]}
            testID={selected ? 'asset-feed.header.selected' : 'asset-feed.header.unselected'}
          >
            {selected ? <Icon name="check" color="#ffffff" size="tiny" /> : null}
          </View>
        ) : null}
        {title ? <TextBodyPrimary>{title}</TextBodyPrimary> : null}
      </Pressable>
      {partial ? (
        <View style={[styles.warning, { backgroundColor: getThemeColor('background.3') }]} testID="asset-feed.partial-day">
          <Icon name="alert" color={getThemeColor('utility.caution')} />
          <View style={styles.warningText}>
            <ZTText style={[styles.bold, { color: getThemeColor('text.default') }]}>{translate('asset_feed.partial_date_warning_title')}</ZTText>
            <ZTText style={[styles.italic, { color: getThemeColor('text.default') }]}>{translate('asset_feed.partial_date_warning_body')}</ZTText>
            <ButtonPrimary textContent={translate('asset_feed.partial_date_warning_button')} onPress={() => onScrollToEnd()} testID="asset-feed.partial-day.scroll" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The circle's radius is half its 24 point side, which makes it round, and warningText takes the
 * width left beside the icon so that long translations wrap.
 */
const styles = StyleSheet.create({
  row: { height: 48, width: '100%', flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  circle: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  warning: { flexDirection: 'row', gap: 8, padding: 16, margin: 8, borderRadius: 8 },
  warningText: { flex: 1, gap: 4 },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
});

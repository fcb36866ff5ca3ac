import { forwardRef } from 'react';
import { Image, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import type { CalendarHeaderProps } from 'react-native-calendars/src/calendar/header';
import headerStyles from 'react-native-calendars/src/calendar/header/style';
import { weekDayNames } from 'react-native-calendars/src/dateutils';
import type { ViewHandle } from 'zentofo-design/hostRefs';

const ARROW_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };
/* eslint-disable @typescript-eslint/no-require-imports -- the library's own arrows: Metro resolves assets only through static require calls */
const PREVIOUS: ImageSourcePropType = require('react-native-calendars/src/calendar/img/previous.png');
const NEXT: ImageSourcePropType = require('react-native-calendars/src/calendar/img/next.png');
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The month header as the browser is given it. The library's own header is one "adjustable" control
 * (the phone's swipe up and down to change the month), which the browser can only write as a slider
 * with no value, and its title carries a heading level without the heading: here the title is a
 * heading and the arrows are buttons with names, drawn in the library's own styles.
 */
export const WebMonthHeader = forwardRef<ViewHandle, CalendarHeaderProps>(function WebMonthHeader(
  { month, addMonth, theme, firstDay = 0, monthFormat = 'MMMM yyyy', hideDayNames = false, disableArrowLeft = false, disableArrowRight = false, webAriaLevel = 2, testID, style },
  ref,
) {
  const styles = headerStyles(theme);
  const arrow = (direction: 'left' | 'right') => {
    const left = direction === 'left';
    const disabled = left ? disableArrowLeft : disableArrowRight;
    return (
      <TouchableOpacity
        onPress={() => addMonth?.(left ? -1 : 1)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={left ? 'Previous month' : 'Next month'}
        hitSlop={ARROW_SLOP}
        style={styles.arrow}
        testID={`${testID}.${direction}Arrow`}
      >
        <Image source={left ? PREVIOUS : NEXT} style={disabled ? styles.disabledArrowImage : styles.arrowImage} />
      </TouchableOpacity>
    );
  };
  return (
    <View ref={ref} style={style} testID={testID}>
      <View style={styles.header}>
        {arrow('left')}
        <View style={styles.headerContainer}>
          <Text allowFontScaling={false} role="heading" aria-level={webAriaLevel} style={styles.monthText} testID={`${testID}.title`}>
            {month?.toString(monthFormat)}
          </Text>
        </View>
        {arrow('right')}
      </View>
      {hideDayNames ? null : (
        // Each day's column says its day to assistive technology; the names above them would only repeat it.
        <View style={styles.week} aria-hidden testID={`${testID}.dayNames`}>
          {weekDayNames(firstDay).map((day: string) => (
            <Text allowFontScaling={false} key={day} style={styles.dayHeader} numberOfLines={1} testID={`${testID}.dayName_${day}`}>
              {day}
            </Text>
          ))}
        </View>
      )}
    </View>
  );
});

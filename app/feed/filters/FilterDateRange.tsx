import { addDays, differenceInCalendarDays, format, parseISO, subYears } from 'date-fns';
import { useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isTablet } from '../../design/forms/formFactor';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { Calendar, type DateData, type MarkedDates } from '../../platform/calendar';
import { dateToKey } from '../../services/format/dates';
import { dayKeyAt } from './filterSelection';

/** The day keys from the first to the last, one per calendar day (never by 24 hours, which a clock change breaks). */
export function generateDateList(keys: readonly string[]): string[] {
  if (keys.length === 0) return [];
  if (keys.length === 1) return [keys[0]];
  const [first, last] = keys;
  const end = dayKeyAt(last, 12, 0, 0);
  const days: string[] = [];
  for (let day = dayKeyAt(first, 12, 0, 0); differenceInCalendarDays(end, day) > 0; day = addDays(day, 1)) days.push(format(day, 'yyyy-MM-dd'));
  days.push(last);
  return days;
}

export interface FilterDateRangeProps {
  setDates: (start: string | null, end: string | null) => void;
  startDate: string | null;
  endDate: string | null;
}

/** The Date tab: a range of days picked by taps on a month calendar. */
export function FilterDateRange({ setDates, startDate, endDate }: FilterDateRangeProps) {
  const { getThemeColor } = useZTTheme();
  const range = useMemo(() => (startDate && endDate ? [dateToKey(parseISO(startDate)), dateToKey(parseISO(endDate))] : []), [startDate, endDate]);
  const anchor = useRef<string | null>(null);
  const today = useMemo(() => new Date(), []);

  const onDayPress = ({ dateString: tapped }: DateData) => {
    const from = anchor.current;
    anchor.current = tapped;
    // No complete range, or none tapped yet on this page (it opened with one): a one-day range.
    if (range.length === 0 || from === null) return setDates(tapped, tapped);
    if (differenceInCalendarDays(dayKeyAt(tapped, 12, 0, 0), dayKeyAt(from, 12, 0, 0)) >= 1) setDates(from, tapped);
    else setDates(tapped, from);
  };

  const markedDates = useMemo(() => {
    const look = { color: getThemeColor('button.background.secondary'), textColor: getThemeColor('button.text.primary') };
    const marks: MarkedDates = {};
    for (const key of generateDateList(range)) marks[key] = look;
    return marks;
  }, [range, getThemeColor]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.inset} testID="filter-date-range">
      <View style={[styles.border, { borderColor: getThemeColor('border.default') }]}>
        <Calendar
          testID="filter-date-range.calendar"
          current={format(today, 'yyyy-MM-dd')}
          minDate={format(subYears(today, 2), 'yyyy-MM-dd')}
          maxDate={format(today, 'yyyy-MM-dd')}
          hideExtraDays
          // A day after today cannot be picked: no control, so no Tab stop without a role.
          disableAllTouchEventsForDisabledDays
          markingType="period"
          markedDates={markedDates}
          onDayPress={onDayPress}
          theme={{ textMonthFontWeight: 'bold', textDayHeaderFontWeight: 'bold', textDayFontSize: isTablet ? 20 : 14 }}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  inset: { paddingHorizontal: isTablet ? 104 : 0, padding: 8 },
  border: { borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
});

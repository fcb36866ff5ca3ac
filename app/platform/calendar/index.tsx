// The month calendar: the library's own view, plain script that draws on the phone and in the browser.
// Taken by its own path: the library's index also brings the agenda and expandable calendars, and
// with them the whole of lodash and moment.
import { Platform } from 'react-native';
import LibraryCalendar, { type CalendarProps } from 'react-native-calendars/src/calendar';

import { WebMonthHeader } from './MonthHeader';

/** The library's calendar; in the browser with a month header it can write as ARIA. */
export function Calendar(props: CalendarProps) {
  return Platform.OS === 'web' ? <LibraryCalendar customHeader={WebMonthHeader} {...props} /> : <LibraryCalendar {...props} />;
}

export type { DateData, MarkedDates } from 'react-native-calendars/src/types';

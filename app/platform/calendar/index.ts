// The month calendar: the library's own view, plain script that draws on the phone and in the browser.
export { Calendar } from 'react-native-calendars';
export type { DateData, MarkedDates } from 'react-native-calendars/src/types';

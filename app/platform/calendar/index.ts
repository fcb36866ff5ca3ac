// The month calendar: the library's own view, plain script that draws on the phone and in the browser.
// Taken by its own path: the library's index also brings the agenda and expandable calendars, and
// with them the whole of lodash and moment.
export { default as Calendar } from 'react-native-calendars/src/calendar';
export type { DateData, MarkedDates } from 'react-native-calendars/src/types';

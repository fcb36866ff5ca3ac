import { localeFormat } from 'zentofo-camera/i18n';

/** The two lines of a clock stamp for a photo's time: its date, then its time on a 12-hour clock. */
export function clockStampLines(imageTimeUnixS: number): [string, string] {
  const time = imageTimeUnixS * 1000;
  return [localeFormat(time, 'MMM d yyyy'), localeFormat(time, 'h:mm aaa')];
}

// Dates in the phone's local time, written with a format pattern ("MMM Do, hh:mm A": "Mar 5th, 02:07 PM").
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

dayjs.extend(advancedFormat);

/** `milliseconds` since the Unix epoch in local time; empty text for a time that is no number. */
export function formatDate(milliseconds: number, pattern: string): string {
  if (!Number.isFinite(milliseconds)) return '';
  return dayjs(milliseconds).format(pattern);
}

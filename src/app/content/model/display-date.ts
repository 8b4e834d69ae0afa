import { environment } from '../../../environments/environment';

const DATE_FORM = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * "HH:MM • D Month YYYY" from an API date "YYYY-MM-DD HH:MM:SS".
 * A date of any other form, or with a month, day, hour or minute out of
 * range, gives "" rather than a garbled line.
 */
export function formatDisplayDate(date: string): string {
  const m = DATE_FORM.exec(date);
  if (!m) return '';
  const [, year, month, day, hour, minute] = m;
  const monthName = environment.months[Number(month) - 1];
  const dayNumber = Number(day);
  if (
    monthName === undefined ||
    dayNumber < 1 ||
    dayNumber > 31 ||
    Number(hour) > 23 ||
    Number(minute) > 59
  ) {
    return '';
  }
  return `${hour}:${minute} \u2022 ${dayNumber} ${monthName} ${year}`;
}

import { environment } from '../../environments/environment';

const DATE_FORM = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/;

/**
 * "HH:MM • D Month YYYY" from an API date "YYYY-MM-DD HH:MM:SS".
 * A date of any other form gives "" rather than a garbled line.
 */
export function formatDisplayDate(date: string): string {
  const m = DATE_FORM.exec(date);
  if (!m) return '';
  const month = environment.months[Number(m[2]) - 1];
  if (month === undefined) return '';
  return `${m[4]}:${m[5]} \u2022 ${Number(m[3])} ${month} ${m[1]}`;
}

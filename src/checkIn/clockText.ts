const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/**
 * The local time to the second as "Www Mmm dd yyyy hh:mm:ss GMT+hhmm", composed from the date's
 * fields because `Date.prototype.toString` differs between engines.
 */
export function formatClockText(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const absolute = Math.abs(offset);
  return [
    WEEKDAYS[date.getDay()],
    MONTHS[date.getMonth()],
    pad(date.getDate()),
    pad(date.getFullYear(), 4),
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`,
    `GMT${sign}${pad(Math.floor(absolute / 60))}${pad(absolute % 60)}`,
  ].join(' ');
}

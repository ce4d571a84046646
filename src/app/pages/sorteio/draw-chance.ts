import type { UserDetails } from '../../server/user-details';

/** A calendar day as the number yyyymmdd, so that days compare as numbers. */
export function dayNumber(year: number, month: number, day: number): number {
  return year * 10000 + month * 100 + day;
}

/** The phone's local date as yyyymmdd. */
export function localDayNumber(date: Date): number {
  return dayNumber(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The phone's local time as HH:MM:SS (24-hour clock, two digits each). */
export function localTimeText(date: Date): string {
  return [date.getHours(), date.getMinutes(), date.getSeconds()].map((part) => String(part).padStart(2, '0')).join(':');
}

/** The date at the start of the text: year, month and day as written, whatever follows. */
const CALENDAR_DATE = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?!\d)/;

/**
 * The calendar day a date text names, as yyyymmdd; absent for no text or one that names no
 * real day. A text that starts with yyyy-mm-dd is read from its own digits: a date reader
 * takes that form as midnight UTC, which is still the day before west of Greenwich (the
 * Azores). Any other form goes to the platform's date reader, which reads it as local time.
 */
export function calendarDayOf(text: unknown): number | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const written = CALENDAR_DATE.exec(text);
  if (written) {
    const [year, month, day] = written.slice(1).map(Number);
    const check = new Date(year, month - 1, day);
    const real = check.getFullYear() === year && check.getMonth() === month - 1 && check.getDate() === day;
    return real ? dayNumber(year, month, day) : undefined;
  }
  const read = new Date(text);
  return Number.isNaN(read.getTime()) ? undefined : localDayNumber(read);
}

/**
 * Whether the user may play now, from the next-draw day and time the server gave with the
 * record. A later day: no. The same day: only once the phone's time, written HH:MM:SS, is
 * past the minimum time compared as text (equal is not past; no time never is). An earlier
 * day, or no readable day: yes; the server still refuses a draw that comes too soon.
 */
export function mayPlayNow(userDetails: UserDetails, now: Date): boolean {
  const nextDay = calendarDayOf(userDetails.proximo_sorteio_data_minima);
  const today = localDayNumber(now);
  if (nextDay === undefined || nextDay < today) return true;
  if (nextDay > today) return false;
  const minimumTime: unknown = userDetails.proximo_sorteio_hora_minima;
  return typeof minimumTime === 'string' && localTimeText(now) > minimumTime;
}

/** A time of day as HH:MM or HH:MM:SS, two digits each. */
const TIME_OF_DAY = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/;

/**
 * The sentence that tells a user who may not play from which day and time the next draw is
 * allowed, or absent when the record does not say both. A time with seconds past the minute
 * names the next minute, so the sentence never names a minute at which the draw is still refused.
 */
export function nextChanceSentence(userDetails: UserDetails): string | undefined {
  const day = calendarDayOf(userDetails.proximo_sorteio_data_minima);
  const time: unknown = userDetails.proximo_sorteio_hora_minima;
  const parts = typeof time === 'string' ? TIME_OF_DAY.exec(time) : null;
  if (day === undefined || parts === null) return undefined;
  const [hours, minutes, seconds] = parts.slice(1).map((part) => Number(part ?? 0));
  const from = new Date(Math.floor(day / 10000), (Math.floor(day / 100) % 100) - 1, day % 100, hours, minutes + (seconds > 0 ? 1 : 0));
  const two = (value: number) => String(value).padStart(2, '0');
  const date = `${two(from.getDate())}/${two(from.getMonth() + 1)}/${from.getFullYear()}`;
  // "à 01:15" as "à uma", every other hour "às".
  const at = from.getHours() === 1 ? 'à' : 'às';
  return `Poderá jogar de novo a partir de ${date} ${at} ${two(from.getHours())}:${two(from.getMinutes())}.`;
}

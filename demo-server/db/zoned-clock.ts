/** A wall-clock reading: the date as yyyy-mm-dd, the time as HH:MM:SS on the 24-hour clock. */
export interface WallTime {
  date: string;
  time: string;
}

/**
 * Reads instants on the clocks of one time zone (an IANA name such as "Europe/Lisbon"), whatever
 * the zone of the machine. Throws a RangeError at once for a zone the platform does not know.
 */
export function zonedClock(timeZone: string): (instant: number) => WallTime {
  const format = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  });
  return (instant) => {
    const part: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
    for (const { type, value } of format.formatToParts(instant)) part[type] = value;
    return {
      date: `${part.year}-${part.month}-${part.day}`,
      time: `${part.hour}:${part.minute}:${part.second}`,
    };
  };
}

/** yyyy-mm-dd as dd/mm/yyyy, the way dates are written for people in Portugal. */
export const portugueseDate = (date: string) => date.split('-').reverse().join('/');

/** The hours and minutes of a reading, HH:MM: how the draw's time is shown to people. */
export const hoursAndMinutes = (reading: WallTime) => reading.time.slice(0, 5);

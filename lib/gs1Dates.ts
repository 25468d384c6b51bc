export type Gs1Date = { year: number; month: number; day: number };

const daysInMonth = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** YYMMDD with GS1's century rule; day 00 is the month's last day. */
export function resolveDate(yymmdd: string, currentYear: number): Gs1Date | undefined {
  const [yy, month, day] = [0, 2, 4].map((at) => Number(yymmdd.slice(at, at + 2)));
  const year = centuryYear(yy, currentYear);
  if (month < 1 || month > 12) return undefined;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const last = month === 2 && leap ? 29 : daysInMonth[month - 1];
  if (day > last) return undefined;
  return { year, month, day: day === 0 ? last : day };
}

/** More than 50 years ahead is the past century; more than 49 years back is the next one. */
function centuryYear(yy: number, currentYear: number): number {
  const century = currentYear - (currentYear % 100);
  const ahead = yy - (currentYear % 100);
  if (ahead > 50) return century - 100 + yy;
  if (ahead < -49) return century + 100 + yy;
  return century + yy;
}

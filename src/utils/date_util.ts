/** Date texts of the lists and pages: full times, birthdays, market times and relative times in Chinese. */

/** The Chinese texts of the relative times. */
export const CnMessages = {
  prefixAgo: () => '',
  suffixAgo: () => '前',
  lessThanOneMinute: (_seconds: number) => '1秒',
  aboutAMinute: (_minutes: number) => '约1分钟',
  minutes: (minutes: number) => `${minutes}分钟`,
  aboutAnHour: (_minutes: number) => '约1小时',
  hours: (hours: number) => `约${hours}小时`,
  aDay: (_hours: number) => '约1天',
  days: (days: number) => `约${days}日`,
  aboutAMonth: (_days: number) => '约1个月',
  months: (months: number) => `约${months}月`,
  aboutAYear: (_months: number) => '约1年',
  years: (years: number) => `约${years}年`,
  wordSeparator: () => '',
};

export type TimeagoMessages = typeof CnMessages;

interface Parts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  /** Minutes east of UTC when the text carries a zone; undefined for local time. */
  zone?: number;
}

const ISO =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function parseParts(text: string): Parts | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', z] = m;
  let zone: number | undefined;
  if (z !== undefined) {
    if (z.toUpperCase() === 'Z') zone = 0;
    else {
      const sign = z.startsWith('-') ? -1 : 1;
      const digits = z.slice(1).replace(':', '');
      zone = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
  }
  const parts: Parts = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h),
    minute: Number(mi),
    second: Number(s),
    ms: Math.floor(Number(`0.${frac || '0'}`) * 1000),
    zone,
  };
  if (
    parts.month < 1 ||
    parts.month > 12 ||
    parts.day < 1 ||
    parts.day > 31 ||
    parts.hour > 24 ||
    parts.minute > 59 ||
    parts.second > 59
  ) {
    return undefined;
  }
  return parts;
}

/**
 * The instant of an ISO 8601 text. A text without a zone is local time, a date alone included
 * ("1990-07-01" is local midnight, not UTC as `new Date` would read it). Undefined when unreadable.
 */
export function parseDate(text: string): Date | undefined {
  const p = parseParts(text);
  if (!p) return undefined;
  const date =
    p.zone === undefined
      ? new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.ms)
      : new Date(Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.ms) - p.zone * 60000);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export class DateUtil {
  /** Set once the Chinese messages are in use for relative times. */
  static _initTimeago = false;
  private static messages: TimeagoMessages = CnMessages;

  /** The clock the relative times count from; tests fix it. */
  static now: () => number = () => Date.now();

  /** Relative time from the instant to now, e.g. "5分钟前"; a future time reads "1秒前". "" when unreadable. */
  static timeago(text: string): string {
    if (!DateUtil._initTimeago) {
      DateUtil.messages = CnMessages;
      DateUtil._initTimeago = true;
    }
    const date = parseDate(text);
    if (!date) return '';
    return DateUtil.formatElapsed(DateUtil.now() - date.getTime());
  }

  /** The relative-time text for an elapsed time in milliseconds. */
  static formatElapsed(elapsedMs: number): string {
    const msg = DateUtil.messages;
    const elapsed = Math.max(0, Math.trunc(elapsedMs));
    const seconds = elapsed / 1000;
    const minutes = seconds / 60;
    const hours = minutes / 60;
    const days = hours / 24;
    const months = days / 30;
    const years = days / 365;
    const r = Math.round;
    let result: string;
    if (seconds < 45) result = msg.lessThanOneMinute(r(seconds));
    else if (seconds < 90) result = msg.aboutAMinute(r(minutes));
    else if (minutes < 45) result = msg.minutes(r(minutes));
    else if (minutes < 90) result = msg.aboutAnHour(r(minutes));
    else if (hours < 24) result = msg.hours(r(hours));
    else if (hours < 48) result = msg.aDay(r(hours));
    else if (days < 30) result = msg.days(r(days));
    else if (days < 60) result = msg.aboutAMonth(r(days));
    else if (days < 365) result = msg.months(r(months));
    else if (years < 2) result = msg.aboutAYear(r(months));
    else result = msg.years(r(years));
    return [msg.prefixAgo(), result, msg.suffixAgo()].filter((p) => p !== '').join(msg.wordSeparator());
  }

  /** Local time as "2021-03-05 14:07:09"; "" when unreadable. */
  static getformatTime(text: string): string {
    const d = parseDate(text);
    if (!d) return '';
    return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  }

  /** The date as written, without conversion to local time: "1990.07.01"; "" when unreadable. */
  static getBirthDayFormat(text: string): string {
    const p = parseParts(text);
    if (!p) return '';
    return `${pad(p.year, 4)}.${pad(p.month)}.${pad(p.day)}`;
  }

  /** Local time as "09:05 2021/03/05 " (with the trailing blank); "" when unreadable. */
  static getformatTimeMarket(text: string): string {
    const d = parseDate(text);
    if (!d) return '';
    return `${pad(d.getHours())}:${pad(d.getMinutes())} ${pad(d.getFullYear(), 4)}/${pad(d.getMonth() + 1)}/${pad(d.getDate())} `;
  }
}

/*
 * Pins the Chinese relative times, the formatted dates and the answers for unreadable texts. The
 * relative-time cases count from a fixed clock put into the shared `DateUtil.now`, which is set
 * back after each case. The format cases switch `process.env.TZ` before calling, because the local
 * `Date` getters follow it.
 */
import { DateUtil, parseDate } from '@/utils/date_util';

describe('DateUtil.timeago', () => {
  const now = Date.UTC(2024, 5, 1, 12, 0, 0);
  // A positive value lies in the past. The text ends in Z and keeps its milliseconds, so the
  // machine's zone has no effect and 44.999 s stays below the 45 s limit.
  const at = (elapsedMs: number) => new Date(now - elapsedMs).toISOString();
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  const day = 24 * h;
  beforeEach(() => {
    DateUtil.now = () => now;
  });
  afterEach(() => {
    DateUtil.now = () => Date.now();
  });

  // The unit is chosen from the unrounded value and only the shown number is rounded: 44.9 min is
  // below 45, so it stays in minutes and shows 45, while 45 min already reads as an hour. A
  // negative elapsed time is raised to 0.
  it.each([
    [0, '1秒前'],
    [30 * s, '1秒前'],
    [44.999 * s, '1秒前'],
    [45 * s, '约1分钟前'],
    [89 * s, '约1分钟前'],
    [90 * s, '2分钟前'],
    [100 * s, '2分钟前'],
    [44.9 * min, '45分钟前'],
    [45 * min, '约1小时前'],
    [50 * min, '约1小时前'],
    [90 * min, '约2小时前'],
    [5 * h, '约5小时前'],
    [23.9 * h, '约24小时前'],
    [24 * h, '约1天前'],
    [30 * h, '约1天前'],
    [48 * h, '约2日前'],
    [10 * day, '约10日前'],
    [30 * day, '约1个月前'],
    [45 * day, '约1个月前'],
    [60 * day, '约2月前'],
    [100 * day, '约3月前'],
    [365 * day, '约1年前'],
    [400 * day, '约1年前'],
    [730 * day, '约2年前'],
    [800 * day, '约2年前'],
    [-5 * s, '1秒前'],
  ])('%i ms ago → %s', (elapsed, text) => expect(DateUtil.timeago(at(elapsed))).toBe(text));

  it('reads a text without a zone as local time', () => {
    const local = new Date(now - 5 * min);
    const text = `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')} ${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}:00`;
    expect(DateUtil.timeago(text)).toBe('5分钟前');
  });

  it('answers "" for a text that is not a date', () => {
    expect(DateUtil.timeago('yesterday')).toBe('');
  });
});

describe('date formats across time zones', () => {
  const original = process.env.TZ;
  afterEach(() => {
    process.env.TZ = original;
  });

  // Node re-reads TZ when it changes, so both zones run here whatever the machine's own zone is.
  it.each([
    ['Asia/Shanghai', '2021-03-05 14:07:09', '14:07 2021/03/05 '],
    ['America/Los_Angeles', '2021-03-04 22:07:09', '22:07 2021/03/04 '],
    ['UTC', '2021-03-05 06:07:09', '06:07 2021/03/05 '],
  ])('in %s a UTC instant shows local time', (tz, full, market) => {
    process.env.TZ = tz;
    expect(DateUtil.getformatTime('2021-03-05T06:07:09Z')).toBe(full);
    expect(DateUtil.getformatTime('2021-03-05T14:07:09+08:00')).toBe(full);
    expect(DateUtil.getformatTimeMarket('2021-03-05T06:07:09.000Z')).toBe(market);
  });

  it.each(['Asia/Shanghai', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
    'in %s dates without a zone stay as written',
    (tz) => {
      process.env.TZ = tz;
      expect(DateUtil.getBirthDayFormat('1990-07-01')).toBe('1990.07.01');
      // 23:30 UTC is already 2 July in Shanghai, so this holds only because the written date parts
      // are used unconverted.
      expect(DateUtil.getBirthDayFormat('1990-07-01T23:30:00Z')).toBe('1990.07.01');
      expect(DateUtil.getformatTime('2021-03-05 09:05:00')).toBe('2021-03-05 09:05:00');
      expect(DateUtil.getformatTimeMarket('2021-03-05T09:05:00')).toBe('09:05 2021/03/05 ');
      // Read as UTC midnight, this would be 30 June in Los Angeles.
      expect(parseDate('1990-07-01')?.getDate()).toBe(1);
    },
  );

  // The first two fail the pattern; month 13 and hour 25 match it and are stopped by the range
  // check, where the `Date` constructor would roll them over.
  it.each(['', 'abc', '2021-13-01', '2021-03-05T25:00:00'])('unreadable %s gives ""', (text) => {
    expect(DateUtil.getformatTime(text)).toBe('');
    expect(DateUtil.getBirthDayFormat(text)).toBe('');
    expect(DateUtil.getformatTimeMarket(text)).toBe('');
  });
});

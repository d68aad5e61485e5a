/*
 * Checks how a wallet record is read from JSON, judged readable and written back, and how the
 * helpers label a record type and mask an account. The record tests start from one valid row and
 * override only the fields under test.
 */
import { Mywalletmodel } from '@/models/me/my_wallet_record_model';
import { c2cCoin, stringToasterisk } from '@/utils/pay_type_util';
import { realText } from '@/utils/money';

/**
 * `before` is text while `num` and `after` are numbers, so both forms of amount get read. `fields`
 * is spread last, so an override wins even when it is undefined or null.
 */
const row = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  uid: 1,
  targetid: 3,
  num: 12.5,
  before: '100.0000',
  after: 112.5,
  coin_id: 1,
  type: 1,
  action: 'reward',
  action_type: 11,
  createdAt: '2024-05-01 09:30:00',
  updatedAt: '2024-05-01 09:30:00',
  ...fields,
});

describe('Mywalletmodel', () => {
  it('reads a row and writes the twelve keys back in order, amounts as numbers', () => {
    const m = Mywalletmodel.readRow(row());
    expect(m?.toJson()).toEqual(row({ before: 100 }));
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(m?.toJson() ?? {})).toEqual(Object.keys(row()));
  });

  it.each([
    ['the text 0.5000', '0.5000'],
    ['the number 0.5', 0.5],
  ])('takes amounts through their text: %s holds 0.5', (_, num) => {
    expect(realText(Mywalletmodel.readRow(row({ num }))?.num)).toBe('0.5');
  });

  // One bad amount is enough: `fromJson` leaves it undefined, `isReadable` turns false and
  // `readRow` gives undefined.
  it.each([
    ['missing', { num: undefined }],
    ['not numeric', { before: 'abc' }],
    ['null', { after: null }],
  ])('an amount %s makes the row unreadable, without throwing', (_, fields) => {
    expect(Mywalletmodel.readRow(row(fields))).toBeUndefined();
    expect(() => Mywalletmodel.fromJson(row(fields))).not.toThrow();
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('type %i is an income: %s', (type, income) => {
    expect(Mywalletmodel.fromJson(row({ type })).isIncome).toBe(income);
  });

  it('leaves mistyped fields absent and reads anything without throwing', () => {
    const m = Mywalletmodel.fromJson(row({ id: '7', type: 1.5, createdAt: 5 }));
    expect([m.id, m.type, m.createdAt]).toEqual([undefined, undefined, undefined]);
    expect(Mywalletmodel.fromJson(null).isReadable).toBe(false);
    expect(Mywalletmodel.fromJson([1]).isReadable).toBe(false);
  });
});

describe('pay_type_util', () => {
  it('labels the twenty record types; 4 and 9 share a label; others have none', () => {
    expect(c2cCoin(4)).toBe('发布买单冻结粮票');
    expect(c2cCoin(9)).toBe('发布买单冻结粮票');
    expect(c2cCoin(11)).toBe('视频打赏收益');
    expect(c2cCoin(20)).toBe('星级达人粮票收益');
    expect(c2cCoin(0)).toBeUndefined();
    expect(c2cCoin(21)).toBeUndefined();
    expect(c2cCoin(undefined)).toBeUndefined();
  });

  // Five characters stay whole; from six, the first and last three stand around four asterisks
  // whatever the length, so 11 characters give 10.
  it.each([
    ['abcde', 'abcde'],
    ['abcdef', 'abc****def'],
    ['abcdefghijk', 'abc****ijk'],
    ['13800138000', '138****000'],
  ])('masks %s as %s', (input, out) => expect(stringToasterisk(input)).toBe(out));

  it('masks no text as no text', () => expect(stringToasterisk(undefined)).toBeUndefined());
});

/*
 * Runs both patterns against strings on either side of their limits: phone numbers by prefix,
 * length and stray characters, passwords by length, mix of characters and full-width digits. The
 * checks keep no state between calls, so each row stands alone.
 */
import { isChinaPhoneLegal, veriftpsd } from '@/utils/verifystr_util';

describe('isChinaPhoneLegal', () => {
  it.each([
    '13800138000',
    '15012345678',
    '15912345678',
    '16612345678',
    '17012345678',
    '17812345678',
    '18812345678',
    '19812345678',
    '19912345678',
    '14512345678',
    '14712345678',
  ])('accepts %s', (p) => expect(isChinaPhoneLegal(p)).toBe(true));

  it.each([
    ['15412345678', 'third digit 4 after 15'],
    ['15a12345678', 'a letter after 15'],
    ['19712345678', 'prefix 197'],
    ['17912345678', 'prefix 179'],
    ['14612345678', 'prefix 146'],
    ['16512345678', 'prefix 165'],
    ['1380013800', '10 digits'],
    ['138001380001', '12 digits'],
    ['1380013800a', 'a letter at the end'],
    [' 13800138000', 'a leading blank'],
    ['', 'empty'],
  ])('rejects %s (%s)', (p) => expect(isChinaPhoneLegal(p)).toBe(false));
});

describe('veriftpsd', () => {
  // The last accepted row is 19 letters and a digit, 20 characters; the rejected one with 20
  // letters makes 21.
  it.each(['qgr12345', 'A1b2C3d4', '1234567a', 'a'.repeat(19) + '1'])('accepts %s', (p) =>
    expect(veriftpsd(p)).toBe(true),
  );

  it.each([
    '12345678',
    'abcdefgh',
    'abc123',
    'qgr 12345',
    'qgr12345!',
    'qgr１２３４５',
    'a'.repeat(20) + '1',
    '',
  ])('rejects %s', (p) => expect(veriftpsd(p)).toBe(false));
});

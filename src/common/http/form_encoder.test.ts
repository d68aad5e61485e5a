/*
 * Pins the exact body text encodeForm produces, with one table row per rule: a title, the fields
 * and the expected string.
 */
import { encodeForm, real } from '@/common/http/form_encoder';

describe('encodeForm', () => {
  // In the row of lists inside lists, item 0 is a map and becomes l[0][a], while item 1 is a list
  // and becomes l[1][]. In the reals row, 1e21 prints as "1e+21", which is not all digits, so it
  // gains no ".0" and its plus is encoded as %2B.
  it.each<[string, Record<string, unknown> | Map<string, unknown>, string]>([
    ['the bracket example', { a: null, b: [1, 2], c: { d: 'x y' } }, 'a&b%5B%5D=1&b%5B%5D=2&c%5Bd%5D=x+y'],
    [
      'nested maps',
      { video_request: { key: 'k', hash: 'h' } },
      'video_request%5Bkey%5D=k&video_request%5Bhash%5D=h',
    ],
    ['maps and lists inside lists get indices', { l: [{ a: 1 }, [2]] }, 'l%5B0%5D%5Ba%5D=1&l%5B1%5D%5B%5D=2'],
    ['an empty list writes nothing', { images: [], n: 1 }, 'n=1'],
    [
      'booleans, integers, fractions',
      { t: true, f: false, i: 7, x: 0.25, neg: -3 },
      't=true&f=false&i=7&x=0.25&neg=-3',
    ],
    [
      'reals keep their point',
      { a: real(2), b: real(0.5), c: real(-1), d: real(1e21) },
      'a=2.0&b=0.5&c=-1.0&d=1e%2B21',
    ],
    ['text is UTF-8 percent-encoded', { content: '好 的&=?' }, 'content=%E5%A5%BD+%E7%9A%84%26%3D%3F'],
    ['keys are encoded too', { 'a b': 1 }, 'a+b=1'],
    ['undefined fields are left out', { a: undefined, b: 1 }, 'b=1'],
    [
      'a Map keeps numeric-looking keys in order',
      new Map<string, unknown>([
        ['10', 'a'],
        ['2', 'b'],
      ]),
      '10=a&2=b',
    ],
    ['nothing', {}, ''],
  ])('%s', (_name, fields, body) => {
    // The whole string is compared, so the order of the fields counts as well.
    expect(encodeForm(fields)).toBe(body);
  });
});

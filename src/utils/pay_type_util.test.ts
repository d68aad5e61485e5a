import { stringToasterisk } from '@/utils/pay_type_util';

describe('stringToasterisk', () => {
  it.each([
    [undefined, undefined],
    ['abcde', 'abcde'],
    ['abcdef', 'abc****def'],
    ['13800138000', '138****000'],
    // Each emoji, however many code points it is built of, is one character: kept whole or hidden whole.
    ['👨‍👩‍👧abcd', '👨‍👩‍👧abcd'],
    ['👨‍👩‍👧👍🏽🇨🇳xyz👩🏻‍💻', '👨‍👩‍👧👍🏽🇨🇳****yz👩🏻‍💻'],
    ['栖果儿账户号码', '栖果儿****户号码'],
  ])('%j is shown as %j', (text, masked) => {
    expect(stringToasterisk(text)).toBe(masked);
  });
});

/*
 * Checks that counting, cutting and splitting agree on what one visible character is, using emoji
 * built of several code points.
 */
import { graphemeCount, graphemes, limitGraphemes } from '@/utils/grapheme_util';

describe('text limits by visible characters', () => {
  it.each([
    ['', 0],
    ['栖果儿', 3],
    ['👍🏽', 1],
    ['👨‍👩‍👧', 1],
    ['a🍑b', 3],
  ])('%s counts %i', (text, n) => {
    expect(graphemeCount(text)).toBe(n);
  });

  // The cut falls on a segment's start index, so a joined family emoji stays whole; a limit beyond
  // the text's length returns it unchanged.
  it.each([
    ['栖果儿', 2, '栖果'],
    ['👨‍👩‍👧👍🏽x', 2, '👨‍👩‍👧👍🏽'],
    ['ab', 5, 'ab'],
    ['ab', 0, ''],
  ])('%s cut to %i is %s', (text, max, cut) => {
    expect(limitGraphemes(text, max)).toBe(cut);
  });

  it('splits a text into its visible characters', () => {
    expect(graphemes('a👨‍👩‍👧🇨🇳栖')).toEqual(['a', '👨‍👩‍👧', '🇨🇳', '栖']);
  });
});

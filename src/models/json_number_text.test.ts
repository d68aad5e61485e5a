/*
 * Checks that the parser keeps each number's source text and rejects malformed JSON as a whole.
 */
import { JsonNumberText, parseKeepingNumbers } from '@/models/json_number_text';

describe('parseKeepingNumbers', () => {
  it('keeps every number as written and everything else as JSON.parse reads it', () => {
    expect(
      parseKeepingNumbers('{"a":[5.0, -0.5, 12, 1e2], "b": {"c": "x\\"y", "d": [true, false, null]}}'),
    ).toEqual({
      a: [
        new JsonNumberText('5.0'),
        new JsonNumberText('-0.5'),
        new JsonNumberText('12'),
        new JsonNumberText('1e2'),
      ],
      b: { c: 'x"y', d: [true, false, null] },
    });
  });

  // For '01' the parser reads 0 and stops at index 1 of 2; the leftover character makes the result
  // undefined, as the x after the object does.
  it.each(['', '{', '{"a":}', '[1,]', '{"a":1} x', '01', '"open'])('answers undefined for %j', (text) => {
    expect(parseKeepingNumbers(text)).toBeUndefined();
  });
});

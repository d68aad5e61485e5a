/*
 * Checks the whole key: the time 1714521600123.7 is floored to 1714521600123, and an extension
 * that does not fit is dropped entirely, not trimmed.
 */
import { pictureKey } from '@/utils/upload_key';

const uuid = '0f8fad5b-d9cb-469f-a165-70867728950e';

describe('pictureKey', () => {
  it.each([
    ['.jpg', '.jpg'],
    ['.JPEG', '.JPEG'],
    ['', ''],
    ['.', ''],
    ['.backup', ''],
    ['./../x', ''],
    ['.jp g', ''],
  ])('with the extension %j ends in %j', (ext, end) => {
    expect(pictureKey(ext, uuid, 1714521600123.7)).toBe(`avatar_1714521600123${uuid}${end}`);
  });
});

/*
 * Pins the extension filter on its own, then the whole key with a fixed time passed in, so that
 * only the UUID part is random and needs a pattern.
 */
import { safeExtension, uploadKey } from '@/utils/uuid_util';

describe('upload keys', () => {
  it.each([
    ['.jpg', '.jpg'],
    ['.JPEG', '.JPEG'],
    ['', ''],
    ['.', ''],
    ['.backup', ''],
    ['./../x', ''],
    ['.jp g', ''],
  ])('the extension %j is kept as %j', (ext, kept) => {
    expect(safeExtension(ext)).toBe(kept);
  });

  it('are the prefix, the milliseconds, a v4 UUID and a safe extension', () => {
    const uuid = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';
    expect(uploadKey('avatar_', '.png', 1714521600123)).toMatch(
      new RegExp(`^avatar_1714521600123${uuid}\\.png$`),
    );
    // A refused extension adds nothing, so the key ends with the UUID.
    expect(uploadKey('avatar_', '/../x', 1)).toMatch(new RegExp(`^avatar_1${uuid}$`));
  });
});

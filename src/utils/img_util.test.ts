/*
 * Checks the asset path of an image name with and without a leading slash, and the alpha and CSS
 * text of colours.
 */
import { img } from '@/utils/img_util';
import { alphaOf, rgba, white_60 } from '@/utils/color_util';

describe('img', () => {
  it.each([
    ['me/man.png', 'assets/img/me/man.png'],
    ['/me/man.png', 'assets/img/me/man.png'],
    ['empty.png', 'assets/img/empty.png'],
  ])('%s → %s', (name, path) => expect(img(name)).toBe(path));
});

describe('rgba', () => {
  // The expected alphas are cut, not rounded: 0.9 × 255 is 229.5 and gives 229.
  it.each([
    [0.9, 229],
    [0.5, 127],
    [0.6, 153],
    [1, 255],
    [0, 0],
  ])('opacity %s gives alpha %s', (opacity, alpha) => expect(alphaOf(opacity)).toBe(alpha));

  it('writes CSS colours; opacity 1 is opaque, channels keep their low 8 bits', () => {
    expect(rgba(216, 216, 216, 1)).toBe('rgb(216, 216, 216)');
    // 306 keeps its low 8 bits, 306 − 256 = 50.
    expect(rgba(256 + 50, 99, 255, 1)).toBe('rgb(50, 99, 255)');
    expect(white_60).toBe('rgba(255, 255, 255, 0.6)');
    // Number drops the trailing zero of "0.8980", so the expected alpha reads 0.898.
    expect(rgba(0, 0, 0, 0.9)).toBe(`rgba(0, 0, 0, ${Number((229 / 255).toFixed(4))})`);
  });
});

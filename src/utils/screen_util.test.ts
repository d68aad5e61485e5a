/*
 * Sets the screen to twice the 375 × 812 design, where lengths double, then to the design size,
 * where 225 stays 225.
 */
import { scale, scaleHeight, ScreenTools, setupScreen } from '@/utils/screen_util';

describe('screen_util', () => {
  it('scales design lengths by the screen set up', () => {
    setupScreen({ width: 750, height: 1624 });
    expect(scale(10)).toBe(20);
    expect(scaleHeight(1)).toBe(2);
    expect(ScreenTools.screenWidth).toBe(2);
    setupScreen({ width: 375, height: 812 });
    expect(scale(225)).toBe(225);
    expect(ScreenTools.mainBottomBarHeight).toBe(49);
  });
});

/** Lengths on the 375 × 812 design, scaled to the screen. */

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

let screen: { width: number; height: number } | undefined;
let ratio: number | undefined;

const devicePixelRatio = () =>
  typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;

function viewport(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  return { width: window.innerWidth || DESIGN_WIDTH, height: window.innerHeight || DESIGN_HEIGHT };
}

function measures() {
  // The splash sets the measures up; before that (tests, a page opened directly) the viewport serves.
  screen ??= viewport();
  return screen;
}

/** Takes the screen's measures (the splash calls it once; the app frame may pass its own size). */
export function setupScreen(size?: { width: number; height: number }): void {
  screen = size ?? viewport();
  ratio = devicePixelRatio();
  ScreenTools.resetWidthFactor();
}

/** Physical pixels per logical pixel, as recorded with the screen's measures. */
export function pixelRatio(): number {
  ratio ??= devicePixelRatio();
  return ratio;
}

/** A design length scaled by the screen width. */
export function scale(length: number): number {
  return (length * measures().width) / DESIGN_WIDTH;
}

/** A design length scaled by the screen height (used for one-unit divider lines). */
export function scaleHeight(length: number): number {
  return (length * measures().height) / DESIGN_HEIGHT;
}

function safeInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;padding-${side}:env(safe-area-inset-${side})`;
  document.body.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0;
  probe.remove();
  return value;
}

export class ScreenTools {
  private static widthFactor: number | undefined;

  /** The bottom bar's height without the safe area. */
  static readonly mainBottomBarHeight = 49.0;

  /** The width scale factor (screen width ÷ 375), taken at first use. */
  static get screenWidth(): number {
    ScreenTools.widthFactor ??= measures().width / DESIGN_WIDTH;
    return ScreenTools.widthFactor;
  }

  static resetWidthFactor(): void {
    ScreenTools.widthFactor = undefined;
  }

  /** The bottom inset the system's bars and cut-outs cover. */
  static safeBottomHeight(): number {
    return safeInset('bottom');
  }

  static safeTopHeight(): number {
    return safeInset('top');
  }
}

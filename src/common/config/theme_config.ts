// The app theme: near-black navy pages and bars, white text, the Material blue as primary colour.
// Every colour a sheet or a style prop shows is a role here, written once as a custom property
// (`--app-<role>`) at start-up; sheets read `var(--app-…)`, style props `themeVar(role)`. A trailing
// number is the opacity in percent of the role's colour: the designs use many near steps of white
// and black veils, and each is kept exact so every screen looks as designed. This table loads with the
// first page; the start-up bundle carries only the first screen's roles (`theme_first_screen.ts`).
import { FIRST_SCREEN_COLORS } from '@/common/config/theme_first_screen';

export const THEME_COLORS = {
  // What the first screen draws (the splash, the navigator's layers), applied before its first paint.
  ...FIRST_SCREEN_COLORS,
  // Base colours, for what must be pure white or black whatever the theme (a QR code, a mask).
  white: '#ffffff',
  black: '#000000',

  // Pages and bars.
  /** The dark grey-blue of the me area's pages, the messages and the market. */
  'page-background': '#14151f',
  'card-background': '#1a1a22',
  'panel-background': 'rgb(20, 22, 58)',
  'login-background': '#0a0828',
  'avatar-background': '#333333',

  // Text on the dark pages.
  'text-secondary-85': 'rgba(255, 255, 255, 0.85)',
  'text-secondary-80': 'rgba(255, 255, 255, 0.8)',
  'text-secondary-70': 'rgba(255, 255, 255, 0.7)',
  'text-weak-50': 'rgba(255, 255, 255, 0.5)',
  'text-weak-45': 'rgba(255, 255, 255, 0.45)',
  'text-weak-40': 'rgba(255, 255, 255, 0.4)',
  /** The pagers' footers ("加载中…", "没有更多了") of the record and order lists. */
  'footer-text': 'rgb(200, 200, 200)',
  'footer-text-light': '#cccccc',

  // Boxes, chips and fields on the dark pages: white veils.
  'fill-6': 'rgba(255, 255, 255, 0.06)',
  'fill-8': 'rgba(255, 255, 255, 0.08)',
  'fill-10': 'rgba(255, 255, 255, 0.1)',
  'fill-12': 'rgba(255, 255, 255, 0.12)',
  'fill-15': 'rgba(255, 255, 255, 0.15)',
  'fill-20': 'rgba(255, 255, 255, 0.2)',
  'fill-30': 'rgba(255, 255, 255, 0.3)',
  'fill-40': 'rgba(255, 255, 255, 0.4)',
  'fill-50': 'rgba(255, 255, 255, 0.5)',
  'fill-54': 'rgba(255, 255, 255, 0.54)',

  // Dividers and outlines on the dark pages.
  'border-6': 'rgba(255, 255, 255, 0.06)',
  'border-8': 'rgba(255, 255, 255, 0.08)',
  'border-10': 'rgba(255, 255, 255, 0.1)',
  'border-12': 'rgba(255, 255, 255, 0.12)',
  'border-20': 'rgba(255, 255, 255, 0.2)',
  'border-30': 'rgba(255, 255, 255, 0.3)',
  'border-80': 'rgba(255, 255, 255, 0.8)',
  'border-grey-20': 'rgba(221, 221, 221, 0.2)',

  // Shadows and scrims: black veils.
  'shadow-40': 'rgba(0, 0, 0, 0.4)',
  'scrim-25': 'rgba(0, 0, 0, 0.25)',
  'scrim-45': 'rgba(0, 0, 0, 0.45)',
  'scrim-55': 'rgba(0, 0, 0, 0.55)',
  'scrim-90': 'rgba(0, 0, 0, 0.9)',

  // Light sheets and dialogs (pickers, the pay and password dialogs): antd-mobile's own roles.
  'light-background': '#ffffff',
  'light-text-solid': '#000000',
  'light-text-title': '#222222',
  'light-text': '#333333',
  'light-text-secondary': '#666666',
  'light-text-weak': '#999999',
  'light-text-disabled': 'rgba(0, 0, 0, 0.26)',
  'light-border': '#eeeeee',
  'light-divider': 'rgb(221, 221, 221)',
  'light-weak-fill': '#cccccc',
  'light-box': '#f5f5f5',
  'light-field': '#f3f4f5',
  'light-input': 'rgb(246, 246, 246)',
  'light-gap': 'rgb(245, 245, 249)',
  'light-pressed': 'rgba(0, 0, 0, 0.04)',
  'pin-border': 'rgb(216, 216, 216)',
  'toast-background': 'rgba(245, 245, 249, 0.9)',
  // The platform-style alert.
  'alert-background': 'rgba(248, 248, 248, 0.96)',
  'alert-message': 'rgba(80, 80, 80, 1)',
  'alert-separator': 'rgba(60, 60, 67, 0.29)',
  'alert-action': '#007aff',

  // Accent: the app's blue and the violet-to-blue of its buttons.
  accent: 'rgb(50, 99, 255)',
  'accent-light': '#6a8dff',
  'accent-deep': 'rgb(0, 44, 255)',
  'accent-violet': 'rgb(107, 83, 255)',
  'accent-violet-light': 'rgb(129, 97, 255)',
  'accent-chip': 'rgba(0, 122, 255, 0.1)',
  /** The logo's violet-to-blue (the publish button, the splash). */
  'brand-violet': 'rgb(156, 96, 255)',
  'brand-blue': 'rgb(25, 94, 198)',
  /** The quest and task buttons, bars and selected days. */
  'task-accent': '#4d7cfe',
  link: '#4a8cff',
  'link-cancel': '#3f7bff',
  'link-publish': 'rgb(64, 158, 255)',
  check: '#1677ff',
  'status-done': 'rgba(63, 132, 255, 1)',
  'highlight-blue': '#6f9bff',
  'highlight-violet': '#b36bff',
  'highlight-indigo': '#6a5cff',
  'code-highlight': 'green',

  // Danger and the money colours.
  danger: 'rgb(246, 54, 54)',
  'danger-light': '#ff4b4b',
  /** A tip's amount in the notices. */
  reward: 'rgb(255, 169, 41)',
  /** The feed's follow and tip buttons. */
  'tip-start': '#ff9a3d',
  'tip-end': '#ff3d5a',
  'member-gold': '#e3a83a',
  'member-gold-light': '#ffe39a',
  'member-gold-text': '#5a3a00',

  // Badges and tags.
  'level-badge': 'rgb(250, 100, 0)',
  'level-tag-start': '#ffcf5c',
  'level-tag-end': '#ff9f1c',
  'level-tag-text': '#3a2400',
  'sex-male': '#3b8cff',
  'sex-female': '#ff4f7b',
  'sex-male-profile': 'rgb(50, 120, 255)',
  'sex-female-profile': 'rgb(255, 70, 120)',
  /** The user page's "编辑资料" outline. */
  'edit-outline': 'rgb(0, 110, 255)',
  'search-badge-start': '#ffb347',
  'search-badge-end': '#ff7e29',
  'search-follow-start': '#5b8cff',
  'search-follow-end': '#3f5bff',
  'music-accent': '#fe2c55',

  // The browser's stand-ins for the native screens (advert, face check, recorder).
  'stand-in-background': '#0e0e12',
  'advert-violet': '#2b1a4f',
  'advert-wine': '#4a1630',
  'face-accent': '#ff4b6e',
  'face-accent-start': '#ff7a45',
  'face-accent-light': '#ffb4c2',
  'light-button': '#f0f0f0',
  /** The device's status bar, see-through over the pages, as the native call takes it. */
  'status-bar': '#00000000',

  // antd-mobile's status colours, which no view of ours draws (kept at antd's values).
  'toolkit-success': '#00b578',
  'toolkit-warning': '#ff8f1f',
  'toolkit-danger': '#ff3141',
  'toolkit-yellow': '#ff9f18',
  'toolkit-orange': '#ff6430',
  'toolkit-wathet': '#e7f1ff',
} as const;

export type ThemeRole = keyof typeof THEME_COLORS;

/** antd-mobile's colour variables and the roles that feed them, at the values antd sets itself. */
const TOOLKIT_COLORS: Record<string, ThemeRole> = {
  '--adm-color-primary': 'primary',
  '--adm-color-success': 'toolkit-success',
  '--adm-color-warning': 'toolkit-warning',
  '--adm-color-danger': 'toolkit-danger',
  '--adm-color-highlight': 'toolkit-danger',
  '--adm-color-yellow': 'toolkit-yellow',
  '--adm-color-orange': 'toolkit-orange',
  '--adm-color-wathet': 'toolkit-wathet',
  '--adm-color-text': 'light-text',
  '--adm-color-text-secondary': 'light-text-secondary',
  '--adm-color-weak': 'light-text-weak',
  '--adm-color-light': 'light-weak-fill',
  '--adm-color-border': 'light-border',
  '--adm-border-color': 'light-border',
  '--adm-color-background': 'light-background',
  '--adm-color-box': 'light-box',
  '--adm-color-fill-content': 'light-box',
  '--adm-color-white': 'white',
  '--adm-color-text-light-solid': 'white',
  '--adm-color-text-dark-solid': 'black',
};

/** A role as a style value: `style={{ color: themeVar('accent') }}`. */
export function themeVar(role: ThemeRole): string {
  return `var(--app-${role})`;
}

/** A role's colour itself, for what cannot read a custom property (an SVG drawn for export). */
export function themeColor(role: ThemeRole): string {
  return THEME_COLORS[role];
}

export interface AppTheme {
  primary: string;
  appBarColor: string;
  scaffoldBackground: string;
  bodyText: string;
}

export class ThemeConfig {
  static theme(): AppTheme {
    return {
      primary: THEME_COLORS.primary,
      appBarColor: THEME_COLORS['bar-color'],
      scaffoldBackground: THEME_COLORS.background,
      bodyText: THEME_COLORS['text-color'],
    };
  }

  /** Writes every role into its CSS variable, and antd-mobile's variables from them. */
  static apply(root: HTMLElement = document.documentElement): void {
    for (const [role, value] of Object.entries(THEME_COLORS)) root.style.setProperty(`--app-${role}`, value);
    for (const [name, role] of Object.entries(TOOLKIT_COLORS))
      root.style.setProperty(name, THEME_COLORS[role]);
  }
}

// The theme's roles that the first screen draws (the splash, the navigator's layers, the start-up
// bundle's sheets), so the start-up bundle carries them without the whole table of
// `theme_config.ts`, which is applied as the first page's code loads.

export const FIRST_SCREEN_COLORS = {
  background: 'rgba(4, 3, 32, 1)',
  'bar-color': 'rgba(4, 3, 32, 1)',
  /** The black behind videos and the full-bleed pages. */
  backdrop: '#000000',
  'text-color': '#ffffff',
  'text-secondary-60': 'rgba(255, 255, 255, 0.6)',
  'border-40': 'rgba(255, 255, 255, 0.4)',
  'shadow-35': 'rgba(0, 0, 0, 0.35)',
  'scrim-50': 'rgba(0, 0, 0, 0.5)',
  primary: '#2196f3',
} as const;

/** Writes the first screen's roles, and antd-mobile's primary colour, before the first paint. */
export function applyFirstScreenTheme(root: HTMLElement = document.documentElement): void {
  for (const [role, value] of Object.entries(FIRST_SCREEN_COLORS))
    root.style.setProperty(`--app-${role}`, value);
  root.style.setProperty('--adm-color-primary', FIRST_SCREEN_COLORS.primary);
}

// The app theme: near-black navy pages and bars, white text, the Material blue as primary colour.
export interface AppTheme {
  primary: string;
  appBarColor: string;
  scaffoldBackground: string;
  bodyText: string;
}

export class ThemeConfig {
  static theme(): AppTheme {
    return {
      primary: '#2196f3',
      appBarColor: 'rgba(4, 3, 32, 1)',
      scaffoldBackground: 'rgba(4, 3, 32, 1)',
      bodyText: '#ffffff',
    };
  }

  /** Writes the theme into CSS variables, antd-mobile's included. */
  static apply(root: HTMLElement = document.documentElement): void {
    const t = ThemeConfig.theme();
    root.style.setProperty('--adm-color-primary', t.primary);
    root.style.setProperty('--app-bar-color', t.appBarColor);
    root.style.setProperty('--app-background', t.scaffoldBackground);
    root.style.setProperty('--app-text-color', t.bodyText);
  }
}

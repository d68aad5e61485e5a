import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { themeColor } from '@/common/config/theme_config';

/** Android: a transparent bar over the app; iOS: light content on the dark pages; web: nothing. */
export async function setupStatusBar(): Promise<void> {
  const platform = Capacitor.getPlatform();
  try {
    if (platform === 'android') {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: themeColor('status-bar') });
    } else if (platform === 'ios') {
      await StatusBar.setStyle({ style: Style.Dark });
    }
  } catch {
    // A missing plugin leaves the system's default bar.
  }
}

import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vtq.video',
  appName: '栖果儿',
  webDir: 'dist',
  // The feed plays inline and starts on its own on a device.
  ios: { contentInset: 'never', allowsLinkPreview: false },
  android: { allowMixedContent: false },
  plugins: {},
};

export default config;

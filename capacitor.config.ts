import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vtq.video',
  appName: '栖果儿',
  webDir: 'dist',
  // The feed plays inline and starts on its own on a device. Capacitor's web views already allow that
  // and have no setting for it: iOS sets allowsInlineMediaPlayback and no media types requiring a user
  // action; Android turns off "media playback requires user gesture".
  ios: { contentInset: 'never', allowsLinkPreview: false },
  android: { allowMixedContent: false },
  plugins: {},
};

export default config;

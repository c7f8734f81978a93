import type { CapacitorConfig } from '@capacitor/cli';

// The Android wrapper: the web build in dist/, with the native App, Browser and SecureStorage plugins.
const config: CapacitorConfig = {
  appId: 'com.veskor.teacher',
  appName: 'Veskor教育教师端',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    Keyboard: { resize: 'body' },
  },
};

export default config;

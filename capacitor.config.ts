/*
 * Tells Capacitor which built web folder to wrap and how foreground push notifications appear.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velkar.vizer',
  appName: 'Velkar Vizer',
  webDir: 'dist/velkar-vizer/browser',
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;

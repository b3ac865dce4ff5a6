import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vexora.app',
  appName: 'Vexora',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // Light bar icons from the first frame: every page of the app is near-black.
    SystemBars: {
      style: 'DARK',
    },
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
    SocialLogin: {
      providers: {
        google: true,
        facebook: false,
        apple: false,
        twitter: false,
      },
    },
  },
};

export default config;

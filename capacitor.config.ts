import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.VITE_STORE_PACKAGE_ID ?? 'com.talvoren.seeker',
  appName: 'Talvoren',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Dark icons on the light page background, whatever the phone's own theme.
    SystemBars: { style: 'LIGHT', initialViewportFitValueHint: 'cover' },
    SplashScreen: { launchAutoHide: false, backgroundColor: '#FCFCFF' },
    LocalNotifications: { smallIcon: 'noti_icon', iconColor: '#F15E5F' },
  },
};

export default config;

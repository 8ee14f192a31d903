import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'club.zelvor.app',
  appName: 'Zelvor Club',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // Native HTTP lets the client set "Cookie" and read "set-cookie"; it is used only through the
    // client's own transport, so fetch stays untouched.
    CapacitorHttp: { enabled: false },
    SecureStorage: {},
    // Edge to edge with dark icons over the light pages; the page itself keeps clear of the insets.
    SystemBars: { insetsHandling: 'css', style: 'LIGHT' },
  },
};

export default config;

import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.pelorin.app',
  appName: 'Pelorin App',
  webDir: 'www',
  plugins: {
    StatusBar: { overlaysWebView: false },
  },
};

export default config;

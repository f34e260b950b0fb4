import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.pelorin.app',
  appName: 'Pelorin App',
  // www/ holds the release; npm run test:nativo syncs from a build of its own through this variable.
  webDir: process.env['PELORIN_WEB_DIR'] || 'www',
  plugins: {
    StatusBar: { overlaysWebView: false },
  },
};

export default config;

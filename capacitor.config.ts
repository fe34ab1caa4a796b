import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'es.limko.empleado',
  appName: 'LIMKO',
  // A production build (npm run build) writes here; `npx cap sync` copies it into the phone projects.
  webDir: 'dist/app/browser',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    StatusBar: { overlaysWebView: false },
  },
};

export default config;

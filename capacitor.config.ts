import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ir.sorvande.app',
  appName: 'سورونده',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
    // The plugin would otherwise set the secure flag on every screen from the start; the pages
    // that play the member's lessons set it themselves.
    PrivacyScreen: { enable: false },
  },
};

export default config;

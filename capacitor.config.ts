import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.langque.tijian',
  appName: '朗雀体检',
  webDir: 'dist',
  plugins: {
    // API calls go through the native HTTP stack on the device (no CORS, system proxy and certificates).
    CapacitorHttp: { enabled: true },
  },
};

export default config;

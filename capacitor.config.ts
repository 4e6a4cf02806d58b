import type { CapacitorConfig } from '@capacitor/cli'

// Version name 1.6.1 / version code 161 are set in the native projects' build files
// (android/app/build.gradle, ios App target) when `npx cap add` creates them.
const config: CapacitorConfig = {
  appId: 'com.quaystone.app',
  appName: 'Quaystone',
  webDir: 'dist',
  // The web code is built as ES2022 (vite.config.ts), which needs a system WebView of 85 or later;
  // on an older one the shell logs that a newer WebView is needed.
  android: { minWebViewVersion: 85 },
  plugins: {
    // Native HTTP keeps the API host's cookies in the native cookie store and may send Referer.
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
    SplashScreen: { launchAutoHide: false },
  },
}

export default config

import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { CapacitorConfig } from '@capacitor/cli'
import { allowsMixedContent } from './scripts/shell-network.ts'

/** The network security config `npm run build` wrote for the hosts of the build (scripts/write-shell-network.ts). */
function androidNetworkConfig(): string | undefined {
  try {
    return readFileSync(join(process.cwd(), 'android/app/src/main/res/xml/network_security_config.xml'), 'utf8')
  } catch {
    return undefined
  }
}

// Version name 1.6.1 / version code 161 are set in the native projects' build files
// (android/app/build.gradle, ios App target) when `npx cap add` creates them.
const config: CapacitorConfig = {
  appId: 'com.quaystone.app',
  appName: 'Quaystone',
  webDir: 'dist',
  // The web code is built as ES2022 (vite.config.ts), which needs a system WebView of 85 or later;
  // on an older one the shell logs that a newer WebView is needed. The page is https://localhost:
  // pictures over http and the ws:// push gateway are mixed content, allowed only when the build
  // has such a host (the network security config then permits cleartext to exactly those hosts).
  android: { minWebViewVersion: 85, allowMixedContent: allowsMixedContent(androidNetworkConfig()) },
  plugins: {
    // Native HTTP keeps the API host's cookies in the native cookie store and may send Referer.
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
    SplashScreen: { launchAutoHide: false },
  },
}

export default config

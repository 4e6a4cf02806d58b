/**
 * Writes the phone shells' network exceptions for the hosts of the build (`npm run build` runs
 * it after Vite; run it again before `npx cap sync` when the settings changed): Android's
 * res/xml/network_security_config.xml and the ATS exception domains of iOS's Info.plist. The
 * settings are read as `vite build` reads them: the environment, then `.env`, `.env.local`,
 * `.env.production` and `.env.production.local`. capacitor.config.ts allows mixed content in the
 * Android WebView when the written config permits a cleartext host.
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { loadEnv } from 'vite'
import { androidNetworkConfig, cleartextHosts, withAtsExceptions } from './shell-network.ts'

const ANDROID_NETWORK_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml'
const IOS_INFO_PLIST = 'ios/App/App/Info.plist'

const root = join(import.meta.dirname, '..')
const mode = process.argv.find((a) => a.startsWith('--mode='))?.slice('--mode='.length) ?? 'production'
const hosts = cleartextHosts(loadEnv(mode, root, 'VITE_'))

writeIfChanged(join(root, ANDROID_NETWORK_CONFIG), androidNetworkConfig(hosts))
const plist = join(root, IOS_INFO_PLIST)
writeIfChanged(plist, withAtsExceptions(readFileSync(plist, 'utf8'), hosts))
console.log(
  hosts.length
    ? `phone shells: cleartext (http, ws) allowed for ${hosts.map((h) => h.host).join(', ')} only`
    : 'phone shells: every host is https, no cleartext exception',
)

function writeIfChanged(file: string, text: string): void {
  let before = ''
  try {
    before = readFileSync(file, 'utf8')
  } catch {
    // not written yet
  }
  if (before !== text) writeFileSync(file, text)
}

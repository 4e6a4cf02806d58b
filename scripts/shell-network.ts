/**
 * The phone shells' network exceptions, from the hosts the web build is made for.
 *
 * The Android shell serves the app from https://localhost and iOS applies App Transport
 * Security, so every host the app may reach over plain http (or ws) needs an exception: a
 * cleartext domain in Android's network security config (with mixed content allowed in its
 * WebView) and an ATS exception domain in iOS's Info.plist. A build whose hosts are all https
 * gets none. This file holds no `import.meta` and no top-level await: capacitor.config.ts
 * loads it through the Capacitor CLI, which compiles it to CommonJS.
 */

/** The build settings that name a host the app talks to, with the value each has when unset. */
export const HOST_SETTINGS = {
  /** A host name, or an address with its scheme; a bare name may be reached over http (the server's `is_https`) and its push gateway is ws://. */
  VITE_API_HOST: 'localhost:8080',
  VITE_IMAGE_HOST: 'http://localhost:8080/',
  VITE_UPLOAD_HOST: 'http://localhost:8080',
  VITE_UPLOAD_HOST2: 'http://localhost:8080',
  // These default to the image host or the API host's origin: an exception only when set to http.
  VITE_ALI_IMAGE_HOST: '',
  VITE_JD_IMAGE_HOST: '',
  VITE_VIDEO_HOST: '',
  VITE_MAP_HOST: '',
} as const

export type HostSetting = keyof typeof HOST_SETTINGS

/** One host that needs a cleartext exception, with the settings that name it. */
export interface CleartextHost {
  host: string
  settings: HostSetting[]
}

/** The host name of a setting's value (no scheme, port, path or user). */
function hostOf(value: string): string {
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? value : `http://${value}`
  try {
    return new URL(withScheme).hostname.replace(/^\[|\]$/g, '').toLowerCase()
  } catch {
    return ''
  }
}

/** Whether a setting's value may be reached over plain http (or ws). */
function mayBeCleartext(setting: HostSetting, value: string): boolean {
  if (/^https:\/\//i.test(value)) return false
  if (/^http:\/\//i.test(value)) return true
  // A bare API host: the server's version record chooses http or https, and the push gateway
  // on it is ws:// unless the host is given as https.
  return setting === 'VITE_API_HOST'
}

/** The hosts of a build that need a cleartext exception, in the order of the settings, each once. */
export function cleartextHosts(env: Record<string, string | undefined>): CleartextHost[] {
  const found = new Map<string, CleartextHost>()
  for (const [setting, fallback] of Object.entries(HOST_SETTINGS) as [HostSetting, string][]) {
    const value = (env[setting] ?? '').trim() || fallback
    if (!value || !mayBeCleartext(setting, value)) continue
    const host = hostOf(value)
    if (!host) continue
    const seen = found.get(host) ?? { host, settings: [] }
    seen.settings.push(setting)
    found.set(host, seen)
  }
  return [...found.values()]
}

/** The Android shell's res/xml/network_security_config.xml: no cleartext but for `hosts`. */
export function androidNetworkConfig(hosts: CleartextHost[]): string {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by scripts/write-shell-network.ts from the build settings; do not edit. -->',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
  ]
  if (hosts.length) {
    lines.push('    <domain-config cleartextTrafficPermitted="true">')
    for (const h of hosts)
      lines.push(`        <!-- ${h.settings.join(', ')} -->`, `        <domain includeSubdomains="false">${xml(h.host)}</domain>`)
    lines.push('    </domain-config>')
  }
  lines.push('</network-security-config>', '')
  return lines.join('\n')
}

/** The cleartext domains a network security config written by `androidNetworkConfig` permits. */
export function cleartextDomainsOf(config: string): string[] {
  return [...config.matchAll(/<domain\b[^>]*>([^<]*)<\/domain>/g)].map((m) => m[1].trim())
}

/** The shell's WebView allows mixed content (http pictures, ws:// on an https page) only when some host is cleartext. */
export function allowsMixedContent(config: string | undefined): boolean {
  return !!config && cleartextDomainsOf(config).length > 0
}

const ATS_KEY = '\t<key>NSAppTransportSecurity</key>\n'
/** The ATS block as written below: from its key to the dict closed at the same depth. */
const ATS_BLOCK = /\t<key>NSAppTransportSecurity<\/key>\n\t<dict>\n[\s\S]*?\n\t<\/dict>\n/

/** Info.plist with its App Transport Security exceptions set to `hosts` (and no ATS block when there are none). */
export function withAtsExceptions(plist: string, hosts: CleartextHost[]): string {
  const without = plist.replace(ATS_BLOCK, '')
  if (!hosts.length) return without
  const domains = hosts.flatMap((h) => [
    `\t\t\t<key>${xml(h.host)}</key>`,
    '\t\t\t<dict>',
    '\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>',
    '\t\t\t\t<true/>',
    '\t\t\t\t<key>NSIncludesSubdomains</key>',
    '\t\t\t\t<false/>',
    '\t\t\t</dict>',
  ])
  const block =
    ATS_KEY + ['\t<dict>', '\t\t<key>NSExceptionDomains</key>', '\t\t<dict>', ...domains, '\t\t</dict>', '\t</dict>', ''].join('\n')
  const end = without.lastIndexOf('</dict>\n</plist>')
  if (end < 0) throw new Error('Info.plist: its top-level dict was not found')
  return without.slice(0, end) + block + without.slice(end)
}

/** The ATS exception domains of an Info.plist written by `withAtsExceptions`. */
export function atsExceptionDomainsOf(plist: string): string[] {
  const block = ATS_BLOCK.exec(plist)?.[0] ?? ''
  return [...block.matchAll(/^\t\t\t<key>([^<]*)<\/key>$/gm)].map((m) => m[1])
}

function xml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

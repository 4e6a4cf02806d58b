/*
 * Tests the path from build settings to the network exceptions of both phone shells. Settings
 * become a list of cleartext hosts, that list is rendered into Android's XML or iOS's plist, and
 * the matching reader takes the domains back out for comparison. Nothing is written to disk: the
 * real Info.plist is read once and changed only as a string.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  allowsMixedContent,
  androidNetworkConfig,
  atsExceptionDomainsOf,
  cleartextDomainsOf,
  cleartextHosts,
  withAtsExceptions,
} from './shell-network'

const root = join(import.meta.dirname, '..')
const PLIST = readFileSync(join(root, 'ios/App/App/Info.plist'), 'utf8')

/**
 * The cases spread this and override one setting, so a host in the result comes from that
 * override. The optional picture, video and map settings stay unset; their empty fallbacks are
 * skipped.
 */
const ALL_HTTPS = {
  VITE_API_HOST: 'https://api.example.com',
  VITE_IMAGE_HOST: 'https://img.example.com/',
  VITE_UPLOAD_HOST: 'https://up.example.com',
  VITE_UPLOAD_HOST2: 'https://up2.example.com',
}

describe('the hosts that need a cleartext exception', () => {
  it.each([
    ['every host https', ALL_HTTPS, []],
    ['no settings (the devserver on this machine)', {}, ['localhost']],
    [
      'a bare API host, which the server may send to http and whose push gateway is ws://',
      { ...ALL_HTTPS, VITE_API_HOST: 'api.example.com' },
      ['api.example.com'],
    ],
    ['a bare API host with a port', { ...ALL_HTTPS, VITE_API_HOST: '192.168.1.20:8080' }, ['192.168.1.20']],
    ['an API host given as http', { ...ALL_HTTPS, VITE_API_HOST: 'http://api.example.com' }, ['api.example.com']],
    ['an http image host', { ...ALL_HTTPS, VITE_IMAGE_HOST: 'http://img.example.com:81/' }, ['img.example.com']],
    ['an http upload host', { ...ALL_HTTPS, VITE_UPLOAD_HOST2: 'http://video.example.com' }, ['video.example.com']],
    ['an http outside picture host', { ...ALL_HTTPS, VITE_JD_IMAGE_HOST: 'http://jd.example.com/' }, ['jd.example.com']],
    [
      'a name used by several http settings, once',
      { VITE_API_HOST: 'a.example.com', VITE_IMAGE_HOST: 'http://A.example.com/' },
      ['a.example.com', 'localhost'],
    ],
  ])('%s', (_, env, hosts) => {
    // With no settings, the four localhost:8080 fallbacks collapse into one localhost. In the last
    // case A.example.com is lowercased and merges with the API host, while the two unset upload
    // settings add localhost.
    expect(cleartextHosts(env).map((h) => h.host)).toEqual(hosts)
  })

  it('names the settings behind each host', () => {
    expect(cleartextHosts({ ...ALL_HTTPS, VITE_API_HOST: 'a.example.com', VITE_IMAGE_HOST: 'http://a.example.com/' })).toEqual([
      { host: 'a.example.com', settings: ['VITE_API_HOST', 'VITE_IMAGE_HOST'] },
    ])
  })
})

describe("Android's network security config", () => {
  it('permits cleartext to exactly the hosts, and mixed content in the WebView then', () => {
    const config = androidNetworkConfig(
      cleartextHosts({ ...ALL_HTTPS, VITE_API_HOST: 'api.example.com', VITE_IMAGE_HOST: 'http://img.example.com/' }),
    )
    expect(config).toContain('<base-config cleartextTrafficPermitted="false" />')
    expect(cleartextDomainsOf(config)).toEqual(['api.example.com', 'img.example.com'])
    expect(allowsMixedContent(config)).toBe(true)
  })

  it('permits no cleartext and no mixed content when every host is https', () => {
    const config = androidNetworkConfig(cleartextHosts(ALL_HTTPS))
    expect(config).toContain('<base-config cleartextTrafficPermitted="false" />')
    expect(cleartextDomainsOf(config)).toEqual([])
    expect(allowsMixedContent(config)).toBe(false)
    // An absent config counts as permitting nothing, so a caller can ask before the file has been
    // written.
    expect(allowsMixedContent(undefined)).toBe(false)
  })

  it('is the config the manifest names', () => {
    const manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8')
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"')
  })
})

describe("iOS's App Transport Security exceptions", () => {
  it('lists exactly the hosts as exception domains, and rewrites them when the hosts change', () => {
    const once = withAtsExceptions(PLIST, cleartextHosts({ ...ALL_HTTPS, VITE_API_HOST: 'api.example.com' }))
    expect(atsExceptionDomainsOf(once)).toEqual(['api.example.com'])
    // The input already holds a block for api.example.com, so this shows the old block being cut
    // out before the new one goes in. Adding without cutting would leave two keys and the stale
    // domain.
    const again = withAtsExceptions(once, cleartextHosts({ ...ALL_HTTPS, VITE_IMAGE_HOST: 'http://img.example.com/' }))
    expect(atsExceptionDomainsOf(again)).toEqual(['img.example.com'])
    expect(again.match(/NSAppTransportSecurity/g)).toHaveLength(1)
    expect(again).toContain('<key>NSMicrophoneUsageDescription</key>')
    // The block is inserted just before the closing tag of the top-level dict, so the file must
    // still end with that tag.
    expect(again.trimEnd().endsWith('</dict>\n</plist>')).toBe(true)
  })

  it('leaves no ATS block when every host is https, and writing twice changes nothing', () => {
    // Only the API host is set, so the upload and image fallbacks make localhost a second host.
    // The removal below therefore has to match a block with two nested domain dicts.
    const hosts = cleartextHosts({ VITE_API_HOST: 'api.example.com' })
    const strict = withAtsExceptions(withAtsExceptions(PLIST, hosts), [])
    expect(strict).not.toContain('NSAppTransportSecurity')
    // This holds only while the pattern that finds the block matches exactly what the writer
    // produces, tabs and line breaks included. Change the two together.
    expect(withAtsExceptions(withAtsExceptions(strict, hosts), hosts)).toBe(withAtsExceptions(strict, hosts))
  })
})

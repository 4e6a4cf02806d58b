/**
 * The site area: what the site tells every user about itself, the same for buyers, stalls and
 * merchants: its legal texts and its customer-service and return contacts.
 *
 * This file holds the base of the legal texts: fixed text with the site's name, address and
 * operating company filled in from the server as their replies come.
 */
import { isSuccess } from '../../common/http'
import { Screen } from '../../shell/screen'
import { shown } from '../../common/shown'

/** A spot of the text that the server's records fill in. */
export type Fill = 'zhanname' | 'zhanyuming' | 'company_name' | 'tuihuoaddress' | 'kefuphone'

/** A line of a legal text: a heading, a sub-heading, a paragraph or a list item; text and spots. */
export interface LegalLine {
  kind: 'h' | 'sub' | 'p' | 'li'
  parts: (string | { fill: Fill })[]
}

const fill = (name: Fill) => ({ fill: name })
export const ZHAN = fill('zhanname')
export const YUMING = fill('zhanyuming')
export const COMPANY = fill('company_name')
export const ADDRESS = fill('tuihuoaddress')
export const PHONE = fill('kefuphone')

/** A line from a template: `line('p')\`欢迎使用${ZHAN}\``. */
export function line(kind: LegalLine['kind']) {
  return (strings: TemplateStringsArray, ...spots: { fill: Fill }[]): LegalLine => {
    const parts: LegalLine['parts'] = []
    strings.forEach((s, i) => {
      if (s) parts.push(s)
      if (i < spots.length) parts.push(spots[i])
    })
    return { kind, parts }
  }
}
export const h = line('h')
export const sub = line('sub')
export const p = line('p')
export const li = line('li')

/** The two closing lines of both texts (ASCII colons). */
export const CLOSING: LegalLine[] = [p`应用名称:${ZHAN}`, p`开发者公司:${COMPANY}`]

/** `data.zhan` of `/mapi/user/zhaninfo`, as far as the legal texts read it. */
export interface SiteInfo {
  zhanname?: string
  zhanyuming?: string
  [key: string]: unknown
}

export abstract class LegalScreen extends Screen {
  zhaninfo: SiteInfo = {}
  company_name = ''

  /** The fixed text of the screen. */
  abstract readonly text: readonly LegalLine[]

  onLoad(): void {
    void this.huoqu_zhaninfo()
    void this.huoqu_company_name()
  }

  /** The value of a spot; an empty spot shows nothing. */
  value(name: Fill): string {
    switch (name) {
      case 'zhanname':
      case 'zhanyuming':
        return shown(this.zhaninfo[name])
      case 'company_name':
        return this.company_name
      default:
        return ''
    }
  }

  /** The text as drawn, every spot filled in with what has arrived. */
  get lines(): { kind: LegalLine['kind']; text: string }[] {
    return this.text.map((l) => ({
      kind: l.kind,
      text: l.parts.map((part) => (typeof part === 'string' ? part : this.value(part.fill))).join(''),
    }))
  }

  async huoqu_zhaninfo(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/user/zhaninfo' })
      const zhan = reply.data?.zhan
      if (isSuccess(reply) && zhan && typeof zhan === 'object' && !Array.isArray(zhan)) this.zhaninfo = zhan
    } catch {
      // The spots stay empty.
    }
  }

  /** The operating company, from any reply that names it. */
  async huoqu_company_name(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/index/company_name' })
      const zhan: unknown = reply?.data?.zhan
      const name = zhan && typeof zhan === 'object' ? shown((zhan as Record<string, unknown>).company_name) : ''
      if (name) this.company_name = name
    } catch {
      // The spots stay empty.
    }
  }
}

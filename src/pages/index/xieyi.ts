/**
 * "用户协议", and the base of both legal texts: fixed text with the site's name, address and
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

const AGREEMENT: LegalLine[] = [
  h`1.服务协议的确认和接纳`,
  p`1.1、${ZHAN}提供的各项服务的所有权和运作权归${ZHAN}所有。用户在注册及使用${ZHAN}服务前，应当仔细阅读本协议的全部内容。`,
  p`1.2、用户点击同意本协议或实际使用${ZHAN}（网址：${YUMING}）及其手机客户端的服务，即视为用户已完全理解并接受本协议的全部条款。`,
  p`1.3、如用户不同意本协议的任何内容，应立即停止注册或使用${ZHAN}的服务。`,
  h`2.服务协议的修改`,
  p`2.1、${ZHAN}有权根据业务需要随时修改本协议条款，修改后的协议一经公布即替代原协议。`,
  p`2.2、用户在协议修改后继续使用${ZHAN}服务的，视为接受修改后的协议；如不接受，应停止使用${ZHAN}的服务。`,
  h`3.用户使用规则`,
  p`3.1、用户应按照${ZHAN}的要求如实填写注册信息，并在信息变更时及时更新。`,
  p`3.2、用户对其账号和密码的安全负责，因保管不善造成的损失由用户自行承担；发现账号被盗用的，应立即通知${ZHAN}。`,
  p`3.3、用户账号仅限本人使用，不得出借、转让或出售给他人。`,
  p`3.4、用户在${ZHAN}下单、付款、申请发货，应保证所填收件人及订单信息真实、准确、完整。`,
  p`3.5、用户应遵守国家法律法规及${ZHAN}公布的各项规则，不得利用${ZHAN}从事任何违法违规活动。`,
  p`3.6、用户不得利用${ZHAN}的服务制作、上传、复制、发布、传播下列信息：`,
  p`3.6.1、反对宪法所确定的基本原则的；`,
  p`3.6.2、危害国家安全，泄露国家秘密，颠覆国家政权，破坏国家统一的；`,
  p`3.6.3、损害国家荣誉和利益的；`,
  p`3.6.4、煽动民族仇恨、民族歧视，破坏民族团结的；`,
  p`3.6.5、散布谣言，扰乱社会秩序，破坏社会稳定的；`,
  p`3.6.6、散布淫秽、色情、赌博、暴力、凶杀、恐怖或者教唆犯罪的；`,
  p`3.6.7、侮辱或者诽谤他人，侵害他人合法权益的；`,
  p`3.6.8、含有法律、行政法规禁止的其他内容的。`,
  p`3.7、用户不得销售假冒伪劣商品或侵犯他人知识产权的商品，${ZHAN}有权下架相关商品并追究责任。`,
  p`3.8、用户不得以任何技术手段干扰${ZHAN}的正常运行，不得恶意注册账号或批量抓取数据。`,
  p`3.9、用户充值的余额仅可用于支付${ZHAN}的货款、打包费及运费等费用，提现须经${ZHAN}审核。`,
  p`3.10、用户授权外部店铺同步订单的，应保证对该店铺拥有合法的经营权限。`,
  p`3.11、因用户填写信息错误造成的错发、漏发及退货费用，由用户自行承担。`,
  p`3.12、用户申请退款退货的，应按${ZHAN}公布的售后规则办理，并如实填写退货物流信息。`,
  p`3.13、用户违反本协议的，${ZHAN}有权视情节采取警告、限制功能、冻结或注销账号等措施。`,
  p`3.14、用户因违反本协议给${ZHAN}或第三方造成损失的，应承担相应的赔偿责任。`,
  h`4.服务内容介绍`,
  p`4.1、${ZHAN}为用户提供档口货源浏览、一件代发、仓储打包、物流发货及外部店铺订单同步等服务。`,
  p`4.2、${ZHAN}有权根据经营情况调整、中止或终止部分服务，并在平台内予以公告。`,
  p`4.3、${ZHAN}的部分服务需要付费，具体收费标准以平台公布的价格为准。`,
  h`5.知识产权`,
  p`5.1、${ZHAN}的文字、图片、软件、界面设计及标识等内容的知识产权归${ZHAN}或相关权利人所有。`,
  p`5.2、未经${ZHAN}书面许可，任何人不得复制、修改、传播或用于商业目的。`,
  h`6.隐私保护`,
  p`6.1、${ZHAN}尊重并保护用户的个人隐私，除下列情形外，不会向第三方公开或透露用户的个人信息：`,
  p`6.1.1、事先获得用户的明确授权；`,
  p`6.1.2、根据有关法律法规的要求；`,
  p`6.1.3、按照相关政府主管部门的要求；`,
  p`6.1.4、为维护社会公众的利益；`,
  p`6.1.5、为完成订单发货，向物流公司提供必要的收件信息；`,
  p`6.1.6、为维护${ZHAN}的合法权益。`,
  p`6.2、${ZHAN}采取合理的安全措施保护用户信息，防止信息丢失、被盗用或被篡改。`,
  p`6.3、用户个人信息的收集和使用规则详见${ZHAN}的《隐私政策》。`,
  h`7.免责声明`,
  p`7.1、因不可抗力或${ZHAN}无法控制的原因造成服务中断或数据丢失的，${ZHAN}不承担责任。`,
  p`7.2、档口提供的商品信息由档口负责，${ZHAN}尽合理审核义务，但不对其真实性作任何保证。`,
  p`7.3、因物流公司原因造成的延误、破损或丢失，${ZHAN}将协助用户向物流公司追偿。`,
  p`7.4、用户通过${ZHAN}访问第三方网站或服务的，由该第三方对其内容和服务负责。`,
  p`7.5、发生下列情形之一的，${ZHAN}不承担任何责任：`,
  p`7.5.1、用户将账号密码告知他人或与他人共享账号造成的损失；`,
  p`7.5.2、因电信、网络设备故障或系统维护导致的服务中断；`,
  p`7.5.3、因黑客攻击、计算机病毒侵入造成的损失；`,
  p`7.5.4、因政府管制等非${ZHAN}原因造成的服务中断。`,
  h`8.通知送达`,
  p`8.1、${ZHAN}向用户发出的通知，可通过平台公告、站内消息、短信或电子邮件等方式送达。`,
  p`8.2、用户应保证联系方式真实有效，因联系方式错误导致无法收到通知的，视为已送达。`,
  h`9.适用法律`,
  p`9.1、本协议的订立、执行和解释及争议的解决均适用中华人民共和国法律；协商不成的，任何一方均可向有管辖权的人民法院提起诉讼。`,
  ...CLOSING,
]

export default class XieyiScreen extends LegalScreen {
  readonly text = AGREEMENT
}

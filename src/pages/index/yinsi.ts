/** "隐私政策": fixed text with the site's name, address, company and contacts filled in. */
import { isSuccess } from '../../common/http'
import { shown } from '../../common/shown'
import {
  ADDRESS,
  CLOSING,
  COMPANY,
  LegalScreen,
  PHONE,
  YUMING,
  ZHAN,
  h,
  li,
  p,
  sub,
  type Fill,
  type LegalLine,
} from '../../areas/site/legal'

/** What the policy reads of the contact record `data.kefu` of `/mapi/user/kefu`. */
export interface PolicyContact {
  tuihuoaddress?: string
  kefuphone?: string | number
  /**
   * Lets the whole `kefu` object be stored as it came, including keys the policy doesn't read,
   * such as `usercontact` in the test's reply.
   */
  [key: string]: unknown
}

/**
 * The array is built once, when the module loads and before any reply exists, so site-specific
 * spots hold placeholders that `value` resolves later. The order here is the order on screen, and
 * the tests look up the contact lines by their distance from the "八、与平台联系" heading.
 */
const POLICY: LegalLine[] = [
  p`更新日期：2023年2月17日`,
  p`生效日期：2023年2月17日`,
  p`版本：2023年2月版`,
  p`我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。我们致力于维持您对我们的信任，恪守权责一致、目的明确、选择同意、最少够用、确保安全、主体参与、公开透明等原则。请您在使用我们的产品或服务前，仔细阅读并了解本隐私政策。`,
  h`一、适用范围`,
  li`a) 在您注册平台账号时，您根据平台要求提供的个人注册信息；`,
  li`b) 在您使用平台网络服务或访问平台网页时，平台自动接收并记录的您的浏览器和设备上的信息，包括但不限于您的IP地址、浏览器的类型、使用的语言、访问日期和时间、软硬件特征信息及您需求的网页记录等数据；`,
  li`c) 平台通过合法途径从商业伙伴处取得的用户个人数据。`,
  h`二、个人信息的收集及使用`,
  p`为进行统计分析和错误分析，应用运行环境会收集您的设备标识信息，包括设备型号、操作系统版本、设备标识符（IMEI、Android ID、IDFA、OAID）、MAC地址及网络类型，这些信息仅用于统计应用的使用情况和分析运行错误，以改进产品体验。`,
  li`a) 注册登录：您注册账号时需要提供手机号码，用于创建账号和接收验证码；`,
  li`b) 下单发货：您创建代发订单时需要提供收件人的姓名、电话和地址，用于完成拿货、打包和物流配送；`,
  li`c) 支付结算：您充值或付款时，我们会记录交易金额、时间和支付流水，用于对账和售后；`,
  li`d) 客服与售后：您联系客服或申请退款退货时，我们会记录沟通内容和相关订单信息，用于处理您的问题。`,
  sub`（2）使用的第三方SDK`,
  li`1. 地图SDK：在您发布作品并选择位置时使用，用于获取您选择的地点信息；收集的信息包括位置信息和设备信息。`,
  li`2. 支付宝SDK：在您使用支付宝付款时使用，用于完成支付；收集的信息包括设备信息和网络信息。`,
  h`三、信息披露`,
  li`a) 经您事先同意，向第三方披露；`,
  li`b) 为提供您所要求的产品和服务，而必须和第三方分享您的个人信息，例如向物流公司提供收件信息；`,
  li`c) 根据法律的有关规定，或者行政或司法机构的要求，向第三方或者行政、司法机构披露；`,
  li`d) 如您出现违反中国有关法律、法规或者平台服务协议或相关规则的情况，需要向第三方披露；`,
  li`e) 在平台上创建的某一交易中，如交易任何一方履行或部分履行了交易义务并提出信息披露请求的，平台有权决定向该用户提供其交易对方的联络方式等必要信息，以促成交易的完成或纠纷的解决。`,
  h`四、信息存储和交换`,
  p`平台收集的有关您的信息和资料将保存在平台及其关联公司位于中华人民共和国境内的服务器上，保存期限为实现服务目的所必需的最短时间；超出保存期限后，我们会对您的个人信息进行删除或匿名化处理。`,
  h`五、Cookie的使用`,
  li`a) 在您未拒绝接受Cookie的情况下，平台会在您的设备上设定或取用Cookie，以便您能登录或使用依赖于Cookie的平台服务或功能；`,
  li`b) 您有权选择接受或拒绝接受Cookie，但如果您拒绝，则可能无法登录或使用依赖于Cookie的平台服务或功能；`,
  li`c) 通过Cookie所取得的有关信息，将适用本隐私政策。`,
  h`六、信息安全`,
  p`平台账号均有安全保护功能，请妥善保管您的账号及密码信息。平台将通过加密传输、访问控制等安全措施确保您的信息不丢失、不被滥用和变造。尽管有前述安全措施，但同时也请您注意在信息网络上不存在“完善的安全措施”。`,
  h`七、本隐私政策的更改`,
  li`a) 如果决定更改隐私政策，我们会在本政策中、平台网站中以及我们认为适当的位置发布这些更改，以便您了解我们如何收集、使用您的个人信息，哪些人可以访问这些信息，以及在什么情况下我们会透露这些信息；`,
  li`b) 平台保留随时修改本政策的权利，因此请经常查看。如对本政策作出重大更改，平台会通过网站通知或站内消息的形式告知。`,
  p`请您妥善保护自己的个人信息，仅在必要的情形下向他人提供。如您发现自己的个人信息泄露，尤其是账号及密码发生泄露，请您立即联络平台客服，以便采取相应措施。`,
  h`八、与平台联系`,
  p`如您对本隐私政策有任何疑问、意见或建议，可通过以下方式与我们联系：`,
  p`应用名称：${ZHAN}`,
  p`网站网址：${YUMING}`,
  p`平台运营主体名称：${COMPANY}`,
  p`联系地址：${ADDRESS}`,
  p`联系电话：${PHONE}`,
  h`附录：定义`,
  p`本隐私政策中使用的特定词语，具有如下含义：`,
  li`1. “我们”或“${ZHAN}”，指${COMPANY}。`,
  li`2. “您”或“用户”，指注册使用${COMPANY}运营的平台服务的注册用户，以及在平台上付款购买商品或服务的买家。`,
  li`3. “${ZHAN}平台”或“${ZHAN}软件”，指网站${YUMING}及${ZHAN}手机客户端。`,
  li`4. “个人信息”，指以电子或者其他方式记录的能够单独或者与其他信息结合识别特定自然人身份或者反映特定自然人活动情况的各种信息。`,
  li`5. “个人信息主体”，指个人信息所标识的自然人。`,
  li`6. “个人敏感信息”，指一旦泄露、非法提供或滥用可能危害人身和财产安全，极易导致个人名誉、身心健康受到损害或歧视性待遇等的个人信息。`,
  li`7. “位置信息”，指您在使用需要定位的服务时，由设备提供的地理位置信息。`,
  li`8. “设备标识符”，指由设备制造商编入设备中的一串字符，可用于识别一台设备，如IMEI、Android ID、IDFA等。`,
  li`9. “网络信息”，指您使用服务时的IP地址、网络类型和运营商等信息。`,
  ...CLOSING,
]

export default class YinsiScreen extends LegalScreen {
  readonly text = POLICY
  /**
   * Starts as an empty object so that `value` can index it before the reply arrives; a missing
   * field then shows as empty text.
   */
  kefu: PolicyContact = {}

  onLoad(): void {
    // The site and company requests are not sent in this class, so the base class's loading has to
    // run as well. The contact request is not awaited, and a slow or failed one doesn't hold up
    // the rest of the policy.
    super.onLoad()
    void this.huoqu_kefu()
  }

  /**
   * Answers the two contact placeholders from this screen's own record and passes every other name
   * to the base class. Without that fallback the site name, address and company would have no
   * value here.
   */
  value(name: Fill): string {
    if (name === 'tuihuoaddress' || name === 'kefuphone') return shown(this.kefu[name])
    return super.value(name)
  }

  async huoqu_kefu(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/user/kefu' })
      const kefu = reply.data?.kefu
      // An array also has type "object", so it is excluded by name. A reply that fails any of
      // these checks leaves the earlier record in place; one that passes replaces it whole,
      // without merging.
      if (isSuccess(reply) && kefu && typeof kefu === 'object' && !Array.isArray(kefu)) this.kefu = kefu
    } catch {
      // The contact spots stay empty.
    }
  }
}

/** Site information: help categories and articles, notices, the service contacts and the site name. */
import { fail, ok, pageOf, type Api, type Reply } from '../api'

const DAY = 86400
/**
 * Taken once at load, in seconds, so notice times stay fixed while the server runs.
 */
const NOW = Math.floor(Date.now() / 1000)

const KINDS = [
  { kindid: 1, kindname: '新手入门' },
  { kindid: 2, kindname: '一件代发' },
  { kindid: 3, kindname: '充值提现' },
  { kindid: 4, kindname: '售后退货' },
  { kindid: 5, kindname: '店铺授权' },
]

/**
 * An article shows under a category only if its kindid is one of KINDS; `information` is HTML and
 * is sent as stored.
 */
interface Article {
  supportid: number
  kindid: number
  title: string
  information: string
}

const ARTICLES: Article[] = [
  {
    supportid: 301,
    kindid: 1,
    title: '如何注册并开始拿货？',
    information:
      '<p>打开APP点击<strong>“注册”</strong>，填写手机号和验证码即可完成注册。</p><p>注册后在“商品”页挑选档口的连衣裙、女装等货品，加入购物车后一键代发。</p><img src="/webs/static/demo/help_reg.png" alt="注册步骤">',
  },
  {
    supportid: 302,
    kindid: 1,
    title: '档口和商品是什么关系？',
    information: '<p>每个档口是市场里的一家实体店铺，商品由档口上架，云仓统一拿货、质检、打包发货。</p>',
  },
  {
    supportid: 303,
    kindid: 2,
    title: '一件代发的运费怎么算？',
    information:
      '<p>运费按包裹重量和收货地区计算，下单页会显示每家快递的价格。</p><table border="1"><tr><th>重量</th><th>省内</th><th>省外</th></tr><tr><td>1kg以内</td><td>4元</td><td>6元</td></tr><tr><td>每增加1kg</td><td>1元</td><td>2元</td></tr></table>',
  },
  {
    supportid: 304,
    kindid: 2,
    title: '下单后多久发货？',
    information: '<p>档口有现货的订单当天拿货，一般 <em>24小时内</em> 发出；缺货订单会及时通知您退款。</p>',
  },
  {
    supportid: 305,
    kindid: 3,
    title: '充值后余额多久到账？',
    information: '<p>支付宝付款成功后余额即时到账，如未到账请在“资金明细”中查看或联系客服。</p>',
  },
  {
    supportid: 306,
    kindid: 3,
    title: '提现需要多长时间审核？',
    information: '<p>提现申请提交后1-3个工作日内审核，审核通过后打款到您填写的支付宝账户。</p>',
  },
  {
    supportid: 307,
    kindid: 4,
    title: '如何申请退货退款？',
    information:
      '<p>在“包裹详情”中点击“申请退款”，选择退货退款并填写原因。</p><p>请将货品寄回退货地址，并在APP填写退货快递单号。</p><script>alert(1)</script>',
  },
  {
    supportid: 308,
    kindid: 5,
    title: '怎样授权淘宝、拼多多店铺？',
    information:
      '<p>在“我的”-“店铺授权”中选择平台，按页面提示登录店铺后台完成授权即可同步订单。</p><a href="https://example.com/auth-guide">查看授权教程</a>',
  },
]

const NOTICE_TITLES = [
  '春节期间发货安排通知',
  '云仓新增打包服务上线',
  '关于调整部分地区快递运费的公告',
  '十三行女装档口新品上架',
  '平台提现规则更新说明',
  '系统升级维护通知',
  '关于严禁发布违规商品的公告',
  '新增抖音店铺订单同步',
  '618大促备货提醒',
  '会员升级优惠活动',
]

/** 25 notices, newest first: two full pages and a short one. */
const NOTICES = Array.from({ length: 25 }, (_, i) => {
  // Titles repeat after ten, and each later round gets a number: i = 10 reuses the first title
  // with （2）, i = 20 with （3）.
  const title = `${NOTICE_TITLES[i % NOTICE_TITLES.length]}${i >= NOTICE_TITLES.length ? `（${Math.floor(i / NOTICE_TITLES.length) + 1}）` : ''}`
  // Ids fall from 9025 to 9001 as the times step back two days each, so id order and time order
  // agree.
  return {
    noticeid: 9000 + 25 - i,
    title,
    addtime: NOW - i * 2 * DAY - 3600,
    information: `<p>尊敬的用户：</p><p>${title}，请各位买家留意安排。</p><p>如有疑问请联系在线客服。</p><p style="text-align:right">码头石云仓</p>`,
  }
})

/** The service contact record's fields the contact and legal screens read. */
export const CONTACT = {
  user: { nickname: '云仓客服小码' },
  webqq: '800012345',
  webweixin: 'quaystone-kefu',
  webweixinurl: 'webs/static/demo/qr_kefu.png',
  usercontact: '400-800-1234',
  kefuphone: '020-8888-1234',
  tuihuoname: '总仓售后',
  tuihuophone: '13800138000',
  tuihuoaddress: '广东省广州市越秀区站西路十三行云仓总部退货处',
}

export function register(api: Api): void {
  api.on('/mapi/index/getkind', () => ok({ kind: KINDS }))
  // A missing or empty kindid lists every article. Otherwise ids are compared as text, so "01"
  // does not match category 1.
  api.on('/m/user/helplist', (ctx) => {
    const kindid = ctx.fields.kindid ?? ''
    const rows = ARTICLES.filter((a) => kindid === '' || String(a.kindid) === kindid)
    // The list carries only id and title; the text comes from help_xq.
    return ok({ support: rows.map(({ supportid, title }) => ({ supportid, title })) })
  })
  api.on('/mapi/index/help_xq', (ctx) => {
    const a = ARTICLES.find((x) => String(x.supportid) === ctx.fields.supportid)
    if (!a) return fail('文章不存在')
    // The single article is wrapped in an array, unlike the notice detail below, which answers a
    // plain object.
    return ok({ support: [{ title: a.title, information: a.information }] })
  })

  // Pages count from 0, so 25 notices fill pages 0 and 1 and leave five on page 2. Here
  // `pagecount` is the page size, not the number of pages.
  api.on('/m/user/noticelist', (ctx) =>
    ok({
      notice: pageOf(NOTICES, ctx.fields.page, 0, 10).map(({ noticeid, title, addtime }) => ({ noticeid, title, addtime })),
      pagecount: 10,
    }),
  )
  api.on('/mapi/index/gonggao_xq', (ctx) => {
    // Ids are numbers and fields are text, hence the String(); a missing noticeid matches nothing
    // and gets the refusal.
    const n = NOTICES.find((x) => String(x.noticeid) === ctx.fields.noticeid)
    if (!n) return fail('公告不存在')
    return ok({ notice: { title: n.title, addtime: n.addtime, information: n.information } })
  })

  // Other route files may answer the contact record already (the chat's service card): the
  // contact screens' fields are laid over whatever they give.
  const earlier = api.find('/mapi/user/kefu')
  // `earlier` was looked up before this registration, so it holds the previous handler and not
  // this one. A kefu handler registered after this module is therefore not merged in.
  api.on('/mapi/user/kefu', async (ctx) => {
    // The await lets the earlier handler be synchronous or not.
    const base: Reply | undefined = earlier ? await earlier(ctx) : undefined
    const data = (base as { data?: { kefu?: unknown } } | undefined)?.data
    // A reply without a kefu object counts as empty, so CONTACT alone is answered. Only `kefu` is
    // carried over; the earlier reply's code, message and other data are dropped.
    const kefu = data?.kefu && typeof data.kefu === 'object' ? data.kefu : {}
    // CONTACT comes last and wins on equal names. The merge is shallow: its `user` replaces an
    // earlier `user` whole, leaving just the nickname.
    return ok({ kefu: { ...kefu, ...CONTACT } })
  })
}

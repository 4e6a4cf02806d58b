/**
 * The fixed sample content of the short-video and social area: names, texts and artwork that
 * the discover page, the details, the profiles and the creator centre show alike.
 */
import { staticImage } from '../../common/config'

/** One of the app's artwork pictures under `webs/static/`. */
export const art = (path: string): string => staticImage(path)

export const SAMPLE_SHOP = '广州云仓童装批发'
export const SAMPLE_AUTHOR = '云仓一件代发'
export const SAMPLE_MEMBER = '小美的衣橱'

/** The long promotional text of the explore posts and content cards. */
export const PROMO_TEXT =
  '一站式云仓一件代发，档口现货直接入仓，仓储、打包、发货全程托管，新店开张免三个月仓租。' +
  '支持淘宝、拼多多、抖音、快手多平台订单自动同步，下单即发，无需囤货，没有库存压力。' +
  '货源覆盖女装、童装、鞋包配饰，每日上新，支持退换货，售后无忧。欢迎各位店主前来咨询合作，' +
  '我们提供选品、上架、运营培训，一对一指导，助你轻松开店'

/** The cut form of the promotional text, as the cards show it before "全文". */
export const PROMO_SHORT = PROMO_TEXT.slice(0, 140) + '...'

/** The work and post details' title and body. */
export const FRANCHISE_TITLE = '童装加盟店 0经验也能轻松开'
export const FRANCHISE_TEXT =
  '想开一家童装店却担心没有经验？总部统一供货、统一培训，从选址装修到陈列销售全程指导。' +
  '门店无需压货，卖多少补多少，没有库存压力；每周上新款，款式覆盖0-14岁。' +
  '总部提供开业活动方案和线上引流支持，让你的小店从第一天起就有客流。' +
  '现在加盟还可享受首批货品七折优惠，名额有限，欢迎私信咨询。'

/** A sample comment with the author's reply. */
export interface SampleComment {
  name: string
  text: string
  likes: string
  reply: string
  replyLikes: string
}

export const DETAIL_COMMENTS: SampleComment[] = [
  { name: SAMPLE_MEMBER, text: '没有开店经验也可以加盟吗？', likes: '10', reply: '可以的，总部全程指导，私信我详细聊~', replyLikes: '5' },
  {
    name: '宝妈小店',
    text: '有联系方式吗？想打电话咨询一下。'.repeat(3),
    likes: '10',
    reply: '点赞关注后私信我，发你联系方式~',
    replyLikes: '4',
  },
]

/** The two carousel slides of the details and follow cards. */
export const BANNERS = (): Array<{ img: string }> => [{ img: art('fx/faxian_lunbo1.png') }, { img: art('fx/faxian_lunbo2.png') }]

/** A list of n positions, for rows that repeat one sample. */
export const rows = (n: number): number[] => Array.from({ length: n }, (_, i) => i)

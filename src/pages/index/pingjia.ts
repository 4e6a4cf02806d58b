import { staticImage } from '../../common/config'
import { Screen } from '../../shell/screen'

/** A sample review card of the list. */
export interface SampleReview {
  avatar: string
  /** The reviewer's name, masked. */
  name: string
  date: string
  sku: string
  text: string
  pictures: string[]
}

/** The summary's score and the cards: fixed sample content, no server call. */
export const SAMPLE_SCORE = '4.8'
export const STAR = staticImage('img/pingjia_xing.png')
export const SAMPLE_REVIEWS: readonly SampleReview[] = [
  {
    avatar: staticImage('demo/avatar1.png'),
    name: '林***店',
    date: '2024-3-5',
    sku: '颜色：杏色；尺码：M',
    text: '面料垂顺不起球，版型和图片一样，上身很显瘦，已经回购第二件了。',
    pictures: [staticImage('demo/pingjia1.png'), staticImage('demo/pingjia2.png'), staticImage('demo/pingjia3.png')],
  },
  {
    avatar: staticImage('demo/avatar2.png'),
    name: '小***子',
    date: '2024-2-28',
    sku: '颜色：黑色；尺码：L',
    text: '发货很快，包装完好，尺码标准，客服回复也及时。',
    pictures: [],
  },
]

export const TABS = [
  { type: 1, name: '全部评价' },
  { type: 2, name: '好评' },
  { type: 3, name: '图片评论' },
] as const

/** "评价列表": a score summary, filters, tabs and sample reviews. */
export default class PingjiaScreen extends Screen {
  /** Sort: 1 default, 2 by time. */
  paixu = 1
  /** Tab: 1 all, 2 good, 3 with pictures. */
  type = 1
  /** The "有内容" check box's own mark. */
  you_neirong = false

  xuan_paixu(value: 1 | 2): void {
    this.paixu = value
  }

  xuan_type(value: 1 | 2 | 3): void {
    this.type = value
  }

  qie_neirong(): void {
    this.you_neirong = !this.you_neirong
  }
}

import { staticImage } from '../../common/config'
import { Screen } from '../../shell/screen'

/** One sample conversation row. */
export interface SampleRow {
  pic: string
  badge: string
  name: string
  time: string
  text: string
}

export const ROWS: readonly SampleRow[] = [
  { pic: staticImage('img/tx.png'), badge: '1', name: '佳人坊女装旗舰店', time: '15:02', text: '和朋友打个招呼吧' },
  { pic: staticImage('img/tx.png'), badge: '', name: '潮流前线服饰', time: '05-02', text: '商品一件代发，欢迎随时下单' },
]

/** "消息" of the merchant area: two sample conversations, each opening the chat. */
export default class ShangXiaoxiScreen extends Screen {
  rows = ROWS

  go_chat(): void {
    void this.nav.push('chat')
  }
}

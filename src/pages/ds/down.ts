import { shown } from '../../common/shown'
import { SchoolScreen } from '../../areas/school/school'

/** One user review of the download screen. */
export interface Review {
  name: string
  txt: string
}

const COMEBACK = '用了好多年的老用户了，中间停了一阵子又回来用，界面变了，用起来还是熟悉的感觉。'

export const REVIEWS: readonly Review[] = [
  { name: '小鹿开店记', txt: COMEBACK },
  { name: '晴天服饰', txt: '别家只能做淘宝，这个能同时做好几个平台，花得值，用了大半年回头客很多。' },
  { name: '阿杰的小铺', txt: '偶然刷到的，观望了一段时间才加入，上手很简单。' },
  { name: '童趣优选', txt: '老客户了，软件一直在更新，有问题客服解决得很快。' },
  { name: '新手小白', txt: '很适合新手，有课程有导师，终身免费教。' },
  { name: '袜子铺子', txt: '好用，功能强大，值得信赖。' },
  { name: '车品汇', txt: '花一千多块，比自己摸索一年强多了。' },
  { name: '悦然女装', txt: COMEBACK },
]

/** "软件下载": the software's facts, two download buttons that open the service popup, reviews and contacts. */
export default class DsDownScreen extends SchoolScreen {
  currentPage = 'ds/down'
  list = REVIEWS

  onLoad(): void {
    this.copy_img_url()
    void this.huoqu_kefu()
  }

  /** Today's date on the phone, e.g. "2024-3-5" (no leading zeros). */
  show_time(): string {
    const d = new Date(this.$platform.clock.now())
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
  }

  /** The contact values of "联系我们" ('' until the record has come). */
  get contacts(): { weixin: string; qq: string; phone: string } {
    return { weixin: shown(this.kefu?.webweixin), qq: shown(this.kefu?.webqq), phone: shown(this.kefu?.usercontact) }
  }
}

import { SyScreen, syShang } from '../../../areas/photography/common'

/** A model's profile view: fixed sample content under six tabs. */
export default class MoteXqScreen extends SyScreen {
  xq_tab_arry = [
    { name: '相册', id: 1 },
    { name: '买家秀', id: 2 },
    { name: '主图详情', id: 3 },
    { name: '个人资料', id: 4 },
    { name: '照片案例', id: 5 },
    { name: '视频案例', id: 6 },
  ]
  xq_tab = 1
  album = ['mote1.png', 'mote2.png', 'mote3.png', 'mote4.png', 'mote5.png'].map(syShang)
  products = ['活动套餐', '母婴玩具', '内衣泳衣', '服装服饰', '食品保健', '3C数码', '其他', '美妆洗护', '家居家装', '珠宝首饰', '鞋帽箱包']

  xuantab(id: number): void {
    this.xq_tab = id
  }
  go_dating(): void {
    void this.nav.push('studio_dating')
  }
  go_video(): void {
    void this.nav.push('video_xq')
  }
  /** The three dots, follow, bottom buttons and photo cases have no action yet. */
  nothing(): void {}
}

import { dsImage, SchoolScreen } from '../../areas/school/school'

/** The home's shortcuts into the school's other screens. */
export const SHORTCUTS = [
  { text: '网店货源', img: dsImage('tab1.png'), path: 'huoyuan' },
  { text: '盈利模式', img: dsImage('tab2.png'), path: 'moshi' },
  { text: '成功案例', img: dsImage('tab3.png'), path: 'anli' },
  { text: '开店费用', img: dsImage('tab4.png'), path: 'price' },
  { text: '软件下载', img: dsImage('tab5.png'), path: 'down' },
] as const

/** The school home: logo bar, banner, shortcuts and seven fixed sections. */
export default class DsIndexScreen extends SchoolScreen {
  currentPage = 'ds/index'
  banner = [{ img: dsImage('banner1.png') }]
  shortcuts = SHORTCUTS

  onLoad(): void {
    this.copy_img_url()
    void this.huoqu_img_url()
    void this.huoqu_muban()
    void this.huoqu_logo()
    void this.huoqu_kefu()
  }

  /** Asks for the site template; the home does not use the answer. */
  async huoqu_muban(): Promise<void> {
    try {
      await this.$http.post({ url: '/mapi/index/zhanmobile_template' })
    } catch {
      // nothing depends on it
    }
  }
}

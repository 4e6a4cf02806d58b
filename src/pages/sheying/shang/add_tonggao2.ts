/*
 * Completes a casting notice with the requirements for models and photos, then publishes it. The
 * pickers fill plain fields, and `request` merges them with the record handed over by the first
 * step, translating the form's codes on the way. `fabu` reads that record, checks the photo count,
 * sends one request at a time and drops the record once the server accepts. A refusal leaves the
 * form and the record ready for another try.
 */
import { isQuantity } from '../../../common/money'
import { ImageAsDataUrl } from '../../../shell/pictures'
import { SyScreen, type Row } from '../../../areas/photography/common'
import { DICTIONARY, toggle } from '../../../areas/photography/dictionaries'
import { dropNoticeStep, handedNoticeStep, PROVINCES } from '../../../areas/photography/casting'

/** The second publishing step: which models may take the notice and what is shot; then publishing. */
export default class AddTonggao2Screen extends SyScreen {
  min_age = ''
  max_age = ''
  leimu_arry: Row[] = []
  /**
   * 0 means no category is chosen; `request` sends it as an empty string.
   */
  leimu_id: number | string = 0
  leimu = ''
  diqu: string[] = []
  /**
   * This and `shipin_type` hold the form's 1 or 2, which differ from the codes sent; `request`
   * translates them.
   */
  loulian_type = 1
  shipin_type = 1
  yaoqiu = ''
  shuliang = ''
  chutu = ''
  shixiao_arry = [
    { id: 1, name: '1小时' },
    { id: 2, name: '1天' },
  ]
  /**
   * Remains an empty string, and is sent as one, when no answer time is chosen.
   */
  shixiao: number | string = ''
  shixiao_txt = ''
  img_arry: string[] = []
  provinces = PROVINCES
  tan_diqu = false
  tan_leimu = false
  fabu_ing = false

  onLoad(): void {
    void this.huoqu_mote()
  }

  async huoqu_mote(): Promise<void> {
    const rows = await this.fetchRows(DICTIONARY.model_cate)
    if (rows) this.leimu_arry = rows
  }

  get diquText(): string {
    return this.diqu.join(',')
  }

  open_diqu(): void {
    this.tan_diqu = true
  }
  xuan_diqu(name: string): void {
    // `toggle` adds a missing name and removes a present one, keeping the order of choice.
    this.diqu = toggle(this.diqu, name)
  }
  /**
   * Cancelling empties the whole selection, including regions confirmed in an earlier opening.
   */
  diqu_quxiao(): void {
    this.diqu = []
    this.tan_diqu = false
  }
  diqu_queding(): void {
    this.tan_diqu = false
  }

  open_leimu(): void {
    this.tan_leimu = true
  }
  xuan_leimu(row: Row): void {
    this.leimu_id = row.mcid
    this.leimu = String(row.catename ?? '')
  }
  leimu_quxiao(): void {
    this.tan_leimu = false
  }
  leimu_queding(): void {
    this.tan_leimu = false
  }

  xuan_xuqiu(type: number): void {
    this.loulian_type = type
  }
  xuan_leixing(type: number): void {
    this.shipin_type = type
  }
  get shixiaoNames(): string[] {
    return this.shixiao_arry.map((o) => o.name)
  }
  shixiao_change(index: number): void {
    const o = this.shixiao_arry[index]
    if (!o) return
    this.shixiao = o.id
    this.shixiao_txt = o.name
  }

  up_zhizhao(): Promise<void> {
    // The callback appends, so pictures from repeated picks add up in `img_arry`.
    return ImageAsDataUrl(this, (url) => this.img_arry.push(url), 9)
  }

  /** The reference video is picked (camera or album) but not kept. */
  async up_video(): Promise<void> {
    const source = await this.actionSheet(['拍摄', '从相册中选择'])
    // Leaving the sheet without picking opens nothing. Index 0 is "拍摄", the camera; the other
    // entry is the album.
    if (source.type === 'picked') await this.$platform.media.pickVideo({ source: source.index === 0 ? 'camera' : 'album' })
  }

  /** Both steps as the publishing request: the record's codes, not the form's. */
  request(step1: Row): Record<string, unknown> {
    // The first step is spread first, so a key repeated below would win. With a minimum age of
    // "18" and no maximum, `is_age` is 1; with both empty it is 2. Model type 2 is sent as 1 and
    // type 1 as 2, whereas video type 2 is sent as 1 and type 1 as 0.
    return {
      ...step1,
      is_age: this.min_age !== '' || this.max_age !== '' ? 1 : 2,
      minage: this.min_age,
      maxage: this.max_age,
      mcid: this.leimu_id === 0 ? '' : this.leimu_id,
      province: JSON.stringify(this.diqu),
      model_demand: this.loulian_type === 2 ? 1 : 2,
      video_requirement: this.shipin_type === 2 ? 1 : 0,
      take_requirement: this.yaoqiu,
      photonum: this.shuliang.trim(),
      take_time: this.chutu,
      examine_time: this.shixiao,
      reference_photo: [...this.img_arry],
    }
  }

  async fabu(): Promise<void> {
    // Read at the moment of publishing, so a hand-over lost while the form was open is noticed
    // before anything is sent.
    const step1 = handedNoticeStep(this)
    if (!step1) return this.say('请先填写通告信息')
    // The count is the commission's factor (quote × photos): a whole number of at least 1.
    if (!isQuantity(this.shuliang)) return this.say('请输入照片数量')
    if (this.fabu_ing) return
    // Set before the first await, so a second tap during the request returns at the check above.
    this.fabu_ing = true
    const reply = await this.write('/index/photography/addtonggao', this.request(step1))
    this.fabu_ing = false
    if (!reply) return
    // Dropped only after acceptance; doing it earlier would lose the first step when the server
    // refuses.
    dropNoticeStep(this)
    this.done(reply.message ?? reply.msg ?? '发布成功')
    this.setTimeout(() => {
      // The push waits for the relaunch to finish, so that the list ends up on top of the hub.
      void this.nav.relaunch('/pages/sheying/shang/my').then(() => this.nav.push('/pages/sheying/shang/tg_list'))
    }, 500)
  }
}

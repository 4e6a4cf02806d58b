/*
 * Collects the first half of a casting notice and hands it to the second step. Opening the screen
 * loads the demand and category options; the pickers, popups and inputs then fill plain fields.
 * `next` runs `check`, shows the first message it returns, or builds a record from the fields and
 * passes it to `handNoticeStep`. The second step opens only if that hand-over succeeds. Nothing is
 * sent to the publishing address from here.
 */
import { ImageAsDataUrl } from '../../../shell/pictures'
import { demandEntries, recordOf, SyScreen, type Row } from '../../../areas/photography/common'
import { DEMAND_URL, handNoticeStep } from '../../../areas/photography/casting'
import { DICTIONARY } from '../../../areas/photography/dictionaries'

/** The first step of publishing a casting notice: the goods, contact and return information. */
export default class AddTonggaoScreen extends SyScreen {
  currentPage = 'sheying/shang/add_tonggao'
  xuqiu_obj: Record<string, unknown> = {}
  xuqiu_arry: Array<{ id: string; name: string }> = []
  /**
   * Holds the option's key as text; the empty string means that no demand is chosen yet.
   */
  xuqiu_type = ''
  xuqiu_name = ''
  leixing_type = 1
  lianjie = ''
  biaoti = ''
  zhutu = ''
  pingtai_arry = [
    { id: 1, name: '淘宝' },
    { id: 2, name: '天猫' },
    { id: 3, name: '京东' },
    { id: 4, name: '拼多多' },
    { id: 5, name: '抖音店铺' },
    { id: 6, name: '快手小店' },
    { id: 7, name: '其他' },
  ]
  /**
   * 0 means no platform is chosen: `check` refuses it and `lei_quxiao` returns to it.
   */
  pingtai_id: number = 0
  pingtai = ''
  leimu_arry: Row[] = []
  /**
   * Taken from the server's row as it comes, so it may be a number or text; 0 means not chosen.
   */
  leimu_id: number | string = 0
  leimu = ''
  jiazhi = ''
  weight = ''
  /**
   * Type 2, the default, is the one for which `check` demands a QR picture.
   */
  lianxi_type = 2
  weixin = ''
  erweima = ''
  xuqiu = ''
  /** Plainly made-up samples: the screen has no source of real return addresses. */
  tuihui_arry = [
    { id: 1, name: '示例联系人A-10000000001' },
    { id: 2, name: '示例联系人B-10000000002' },
  ]
  tuihui_txt = ''
  tuihui_id: number | string = ''
  tan_pingtai = false
  tan_leimu = false

  onLoad(): void {
    void this.huoqu_xuqiutype()
    void this.huoqu_hangye()
  }

  async huoqu_xuqiutype(): Promise<void> {
    const data = await this.fetch(DEMAND_URL)
    // Without data the options stay empty, `xuqiu_change` finds no entry, and `check` keeps
    // stopping at the demand.
    if (!data) return
    this.xuqiu_obj = recordOf(data)
    this.xuqiu_arry = demandEntries(this.xuqiu_obj)
  }

  async huoqu_hangye(): Promise<void> {
    const rows = await this.fetchRows(DICTIONARY.industry)
    if (rows) this.leimu_arry = rows
  }

  get xuqiuNames(): string[] {
    return this.xuqiu_arry.map((o) => o.name)
  }
  get tuihuiNames(): string[] {
    return this.tuihui_arry.map((o) => o.name)
  }

  xuqiu_change(index: number): void {
    // An index outside the list, for example while it is still empty, leaves the earlier choice
    // unchanged.
    const o = this.xuqiu_arry[index]
    if (!o) return
    this.xuqiu_type = o.id
    this.xuqiu_name = o.name
  }

  xuan_leixing(type: number): void {
    this.leixing_type = type
  }

  /** 1 = the main picture, 2 = the WeChat QR picture. */
  up_zhizhao(which: 1 | 2): Promise<void> {
    // One picker serves both pictures; the callback stores the data URL in the field that `which`
    // selects.
    return ImageAsDataUrl(this, (url) => {
      if (which === 1) this.zhutu = url
      else this.erweima = url
    })
  }

  open_pingtai(): void {
    this.tan_pingtai = true
  }
  /**
   * The choice takes effect at once while the popup stays open; confirming merely closes it.
   */
  xuan_leibie(id: number, name: string): void {
    this.pingtai_id = id
    this.pingtai = name
  }
  /**
   * Cancelling clears the platform even if it was chosen during an earlier opening of the popup.
   */
  lei_quxiao(): void {
    this.pingtai_id = 0
    this.pingtai = ''
    this.tan_pingtai = false
  }
  lei_queding(): void {
    this.tan_pingtai = false
  }

  open_leimu(): void {
    this.tan_leimu = true
  }
  /**
   * Category rows come from the server, so a row without `siid` leaves the id undefined, which
   * `check` treats as not chosen.
   */
  xuan_leimu(row: Row): void {
    this.leimu_id = row.siid
    this.leimu = String(row.industryname ?? '')
  }
  leimu_quxiao(): void {
    this.leimu_id = 0
    this.leimu = ''
    this.tan_leimu = false
  }
  leimu_queding(): void {
    this.tan_leimu = false
  }

  xuan_lianxi(type: number): void {
    this.lianxi_type = type
  }

  tuihui_change(index: number): void {
    const o = this.tuihui_arry[index]
    if (!o) return
    this.tuihui_txt = o.name
    this.tuihui_id = o.id
  }

  /** The first failed check, or undefined when the step is complete. */
  check(): string | undefined {
    // Ids may be numbers or text, so both 0 and "0" count as unset, as do the empty string and
    // undefined.
    const unset = (v: unknown) => v === 0 || v === '0' || v === '' || v === undefined
    // The order of these checks decides which message the user sees when several fields are
    // missing; the tests fix that order.
    if (!this.xuqiu_type) return '请选择任务需求'
    if (!this.lianjie) return '请输入商品链接'
    if (!this.biaoti) return '请输入通告标题'
    if (!this.zhutu) return '请选择主图'
    if (unset(this.pingtai_id)) return '请选择电商平台'
    if (unset(this.leimu_id)) return '请选择产品类目'
    if (!this.jiazhi) return '请输入商品价值'
    if (!this.weight) return '请输入商品重量'
    if (!this.weixin) return '请输入联系方式'
    // Changing to another contact type lifts this demand but does not clear a picture already
    // picked, which still goes into the record.
    if (this.lianxi_type === 2 && !this.erweima) return '请上传二维码'
    if (!this.xuqiu) return '请输入需求'
    if (!this.tuihui_txt) return '请选择退回信息'
    return undefined
  }

  next(): void {
    const failed = this.check()
    if (failed) return this.say(failed)
    // The keys are the publishing request's field names: the second step spreads this record into
    // its request, so renaming one here changes what the server receives.
    const record = {
      demand: this.xuqiu_type,
      type: this.leixing_type,
      goodsurl: this.lianjie,
      goodsname: this.biaoti,
      zhupic: this.zhutu,
      platform: this.pingtai_id,
      siid: this.leimu_id,
      goodsprice: this.jiazhi,
      goodsweight: this.weight,
      contact_type: this.lianxi_type,
      weixin: this.weixin,
      weixin_ma: this.erweima,
      requirement: this.xuqiu,
      sender: this.tuihui_txt,
    }
    // The two pictures go over in memory; a refused record leaves the step where it is.
    if (handNoticeStep(this, record)) void this.nav.push('add_tonggao2')
  }
}

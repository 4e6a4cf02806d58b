import { labelOf, type Row } from '../common'
import { CastTabs, INVITATION, responseText } from '../casting'
import { timeStamp } from '../../../common/time'

/** Invitations to the account's models, with the time left to answer each. */
export default class YaoqingListScreen extends CastTabs {
  type_arry = ['全部', '待响应', '已同意', '已拒绝', '已取消']
  /** Countdown texts by row position. */
  daojishi: string[] = []
  ticker = 0
  gongsi_arry = ['申通快递', '中通快递', '顺丰快递']
  kuaidi = ''
  danhao = ''
  tan_tongyi = false
  tan_jujue = false

  listUrl(): string {
    return '/mapi/sheying_model/invite_orderlist'
  }

  onLoad(): void {
    void this.huoqu_list()
    void this.huoqu_xuqiutype()
  }

  afterPage(): void {
    this.startTicker()
  }

  /** One ticker at a time, over the rows now shown. */
  startTicker(): void {
    this.clearTimer(this.ticker)
    this.ticker = this.setInterval(() => this.tick(), 1000)
  }

  tick(): void {
    const now = this.$platform.clock.now()
    this.daojishi = this.list.map((row) => responseText(row, now))
  }

  xuan_type(index: number): void {
    this.type_on = index
    // The texts belong to the rows of the old tab; new rows stay blank until the next tick.
    this.daojishi = []
    this.reload()
  }

  state(row: Row): string {
    return labelOf(INVITATION, row.state)
  }
  time(row: Row): string {
    return timeStamp(row.addtime, 'monthDayTime')
  }

  tongyi(): void {
    this.tan_tongyi = true
  }
  jujue(): void {
    this.tan_jujue = true
  }
  close(): void {
    this.tan_tongyi = false
    this.tan_jujue = false
  }
  kuaidi_change(index: number): void {
    this.kuaidi = this.gongsi_arry[index] ?? this.kuaidi
  }

  queren(): void {
    if (!this.kuaidi) return this.say('请选择快递公司')
    if (!this.danhao) return this.say('请填写快递单号')
    this.tan_tongyi = false
  }
}

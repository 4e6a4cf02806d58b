import { isSuccess } from '../../../common/http'
import {
  allPages,
  demandName,
  examineLabel,
  jsonList,
  recordOf,
  SIGNED_OUT,
  SyScreen,
  typeLabel,
  type Row,
  type SignedOut,
} from '../../../areas/photography/common'
import { CONTACTS, DEMAND_URL, faceLabel, videoLabel } from '../../../areas/photography/casting'

/** A casting notice in full, and the sign-up of one of the account's models. */
export default class XiangqingScreen extends SyScreen {
  stid = ''
  data: Row | undefined = undefined
  swiper: string[] = []
  current = 0
  is_login = false
  xuqiu_obj: Record<string, unknown> = {}
  is_zhankai = true
  sou_txt = ''
  /** The sign-up was taken: "立即报名" sends nothing more. */
  signed = false

  onLoad(query: Record<string, string>): void {
    this.stid = query.stid ?? ''
    void this.huoqu_is_login()
    void this.huoqu_xuqiutype()
    void this.huoqu_xq()
  }

  async huoqu_is_login(): Promise<void> {
    const data = await this.fetch('/sheying/index/islogin')
    if (data?.user) this.is_login = true
  }

  async huoqu_xuqiutype(): Promise<void> {
    const data = await this.fetch(DEMAND_URL)
    if (data) this.xuqiu_obj = recordOf(data)
  }

  async huoqu_xq(): Promise<void> {
    const data = await this.fetch('/mapi/sheying_model/tonggao_xq', { stid: this.stid })
    if (!data || typeof data !== 'object') return
    this.data = data
    this.swiper.push(this.pic(data.zhupic))
  }

  swiperchang(index: number): void {
    this.current = index
  }

  get demand(): string {
    return demandName(this.xuqiu_obj, this.data?.demand)
  }
  get typeText(): string {
    return typeLabel(this.data?.type)
  }
  get face(): string {
    return faceLabel(this.data?.model_demand)
  }
  get video(): string {
    return videoLabel(this.data?.video_requirement)
  }
  get contact(): string {
    return CONTACTS[Number(this.data?.contact_type)] ?? ''
  }
  get examine(): string {
    return examineLabel(this.data?.examine_time)
  }
  get regions(): string[] {
    return jsonList(this.data?.province)
  }
  get references(): string[] {
    return jsonList(this.data?.reference_photo).map((p) => this.pic(p))
  }

  zhankai(): void {
    this.is_zhankai = !this.is_zhankai
  }

  go_login(): void {
    void this.nav.push('login')
  }

  /** "主页", "收藏", "分享" and the search box have no action here. */
  nothing(): void {}

  /** Which of the account's models signs up: the only one, or the one picked from a sheet of all of them. */
  async chooseModel(): Promise<string | SignedOut | undefined> {
    const models = await allPages(this, '/mapi/sheying_model/modellist')
    if (models === SIGNED_OUT || !models) return models
    if (models.length === 0) {
      this.say('请先添加模特')
      return undefined
    }
    if (models.length === 1) return String(models[0].modelid)
    const picked = await this.actionSheet(models.map((m) => String(m.nickname ?? m.modelid)))
    return picked.type === 'picked' ? String(models[picked.index].modelid) : undefined
  }

  /**
   * "立即报名": signed out (as long as the login check has not said otherwise) it opens the
   * login and sends nothing; one sign-up at a time, and none once one has been taken. A login
   * that has lapsed meanwhile ("请先登录" to the model list or the sign-up) opens the login too.
   */
  async baoming(): Promise<void> {
    if (!this.data || this.signed) return
    if (!this.is_login) return this.go_login()
    await this.sendOnce('baoming', async () => {
      const modelid = await this.chooseModel()
      if (this.unloaded || !this.data) return
      if (modelid === SIGNED_OUT) return this.go_login()
      if (modelid === undefined) return
      const reply = await this.ask('/mapi/sheying_model/tonggao_sign_up', { stid: this.data.stid ?? this.stid, modelid })
      if (reply === SIGNED_OUT) return this.unloaded ? undefined : this.go_login()
      if (!reply || !isSuccess(reply)) return
      this.signed = true
      this.done(reply.message ?? reply.msg, 500)
      this.setTimeout(() => void this.nav.push('baoming_list'), 500)
    })
  }
}

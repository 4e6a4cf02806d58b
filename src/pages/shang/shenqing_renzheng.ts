import { Latest } from '../../common/latest'
import { isSuccess, replyMessage } from '../../common/http'
import { staticImage } from '../../common/config'
import { handedOver } from '../../shell/handover'
import { ImageAsDataUrl } from '../../shell/pictures'
import { Screen } from '../../shell/screen'
import { fetchImagePrefix, fetchProfile, postOrNone, text } from '../../areas/merchant/merchant'

/** Picture slots: 1 ID card front, 2 back, 4 business licence. */
export type PictureSlot = 1 | 2 | 4

export const PLACEHOLDERS = {
  zhizhao: staticImage('img/up_zhizhao2.png'),
  zheng: staticImage('img/up_zhengmian.png'),
  fan: staticImage('img/up_fanmian.png'),
  shili1: staticImage('img/sq_shili1.png'),
  shili2: staticImage('img/sq_shili2.png'),
}

/** The step-1 record of the query: an object of texts ({} when unreadable). */
export function parseStep1(value: string | undefined): Record<string, string> {
  if (!value) return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return {}
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {}
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(parsed as Record<string, unknown>)) out[k] = text(v)
  return out
}

/** The fields the application record fills. */
type ProfileField = 'ruzhu_type' | 'shenfen_zheng' | 'shenfen_fan' | 'yyzz' | 'xingming' | 'shenfennum' | 'qiye_name'

const given = (value: string) => value.trim() !== ''

/** Step 2 of the application: personal or company certification and the submission. */
export default class ShenqingRenzhengScreen extends Screen {
  img_url = ''
  /** The step-1 record as handed over (with the avatar handed over in memory). */
  data: Record<string, string> = {}
  /** 1 personal, 2 company; the profile's value when one exists ('' leaves no kind). */
  ruzhu_type: unknown = 1
  shenfen_zheng = ''
  shenfen_fan = ''
  yyzz = ''
  /** The name and the ID number, shared by both tabs. */
  xingming = ''
  shenfennum = ''
  qiye_name = ''
  placeholders = PLACEHOLDERS
  /** The submission was accepted (the review screen is about to open). */
  submitted = false
  /** What the last profile read put into the form: a field still holding it was not typed over. */
  private filled: Partial<Record<ProfileField, unknown>> = {}
  /** The profile reads: only the latest one's answer fills the form. */
  private readonly profileLoads = new Latest()

  async onLoad(query: Record<string, string>): Promise<void> {
    this.$http.alignBaseUrl()
    this.data = parseStep1(query.data)
    const [avatar] = handedOver(this, 'renzheng_data_img')
    if (avatar) this.data.dianpu_tx = avatar
    await this.huoqu_img_url()
  }

  async huoqu_img_url(): Promise<void> {
    const prefix = await fetchImagePrefix(this.$http)
    if (prefix === undefined || this.unloaded) return
    this.img_url = prefix
    await this.huoqu_ziliao()
  }

  /** The application record again, once the prefix is known: it fills only the fields not typed over. */
  async askAgain(): Promise<void> {
    if (this.img_url) await this.huoqu_ziliao(false)
  }

  async huoqu_ziliao(first = true): Promise<void> {
    const current = this.profileLoads.begin()
    const { ok, profile: p } = await fetchProfile(this.$http)
    if (!ok || !p || this.unloaded || !current()) return
    const record: Partial<Record<ProfileField, unknown>> = {
      ruzhu_type: p.type === undefined || p.type === null || typeof p.type === 'object' ? '' : p.type,
      // An empty stored path is no picture: the bare prefix would pass the checks.
      shenfen_zheng: this.stored(p.shenfen_zheng),
      shenfen_fan: this.stored(p.shenfen_fan),
      shenfennum: text(p.idcard),
      qiye_name: text(p.companyname),
      xingming: text(p.boss),
    }
    if (text(p.yyzz)) record.yyzz = this.stored(p.yyzz)
    for (const [key, value] of Object.entries(record) as Array<[ProfileField, unknown]>) {
      const untouched = first || (key in this.filled ? this[key] === this.filled[key] : false)
      if (untouched) (this as Record<ProfileField, unknown>)[key] = value
    }
    this.filled = record
  }

  /** A stored picture's full address, or '' when there is none. */
  stored(path: unknown): string {
    const value = text(path)
    return value ? this.img_url + value : ''
  }

  /** A kind has been given (the profile may carry none). */
  get has_kind(): boolean {
    const v = this.ruzhu_type
    return v !== '' && v !== undefined && v !== null
  }

  get is_personal(): boolean {
    return this.has_kind && Number(this.ruzhu_type) === 1
  }

  /** Anything but personal shows the company fields. */
  get is_company(): boolean {
    return !this.is_personal
  }

  /** The tab shown bold. */
  is_tab(kind: 1 | 2): boolean {
    return this.has_kind && Number(this.ruzhu_type) === kind
  }

  xuan_type(kind: 1 | 2): void {
    this.ruzhu_type = kind
  }

  input(field: 'xingming' | 'shenfennum' | 'qiye_name', value: string): void {
    this[field] = value
  }

  /** Picks pictures for a slot (up to 9); the one read last stays. */
  up_zhizhao(slot: PictureSlot): Promise<void> {
    const key = slot === 1 ? 'shenfen_zheng' : slot === 2 ? 'shenfen_fan' : 'yyzz'
    return ImageAsDataUrl(
      this,
      (dataUrl) => {
        this[key] = dataUrl
      },
      9,
    )
  }

  /** The first missing input's message, or '' when complete. */
  get missing(): string {
    if (!this.has_kind) return '请选择入驻类型'
    if (!this.shenfen_zheng) return '请上传身份证正面'
    if (!this.shenfen_fan) return '请上传身份证反面'
    if (this.is_personal) {
      if (!given(this.xingming)) return '请输入真实姓名'
      if (!given(this.shenfennum)) return '请输入身份证号码'
      return ''
    }
    if (!given(this.qiye_name)) return '请填写企业名称'
    if (!this.yyzz) return '请上传营业执照'
    if (!given(this.xingming)) return '请输入企业法人'
    if (!given(this.shenfennum)) return '请输入法人身份证号'
    return ''
  }

  /** The step-2 fields of the chosen kind. */
  kindFields(): Record<string, string> {
    const pictures = { shenfen_zheng: this.shenfen_zheng, shenfen_fan: this.shenfen_fan }
    if (this.is_personal) return { leixing: '1', xingming: this.xingming, shenfennum: this.shenfennum, ...pictures }
    return {
      leixing: text(this.ruzhu_type),
      qiye_name: this.qiye_name,
      faren_name: this.xingming,
      faren_shenfennum: this.shenfennum,
      shenfennum: this.shenfennum,
      yyzz: this.yyzz,
      ...pictures,
    }
  }

  /**
   * "提交认证": the step-1 record with the fields of the chosen kind only, so that a refused try of
   * the other kind leaves nothing of it in the post. One submission at a time.
   */
  async next(): Promise<void> {
    // Accepted: the review screen opens shortly; nothing is sent again meanwhile.
    if (this.submitted) return
    const missing = this.missing
    if (missing) {
      this.toast(missing, { duration: 2000 })
      return
    }
    await this.sendOnce('gh_shenqing', async () => {
      const reply = await postOrNone(this.$http, '/shang/supplier/gh_shenqing', { ...this.data, ...this.kindFields() })
      if (!reply || !isSuccess(reply) || this.unloaded) return
      const message = typeof reply.message === 'string' ? reply.message : replyMessage(reply)
      if (message) this.toast(message, { duration: 2000 })
      this.submitted = true
      this.setTimeout(() => void this.nav.push('pages/shang/sq_shenhe'), 400)
    })
  }
}

/*
 * Loads one notice and derives every displayed label from it through getters. Opening needs an id;
 * without one the absent text is set and no request goes out. Otherwise the industries, the
 * requirement types and the notice load side by side, and the getters combine whatever has
 * arrived, so the replies may come in any order.
 */
import { timeStamp } from '../../../common/time'
import { examineLabel, FIRST_FRAME, hangye, jsonList, type Row } from '../../../areas/photography/common'
import {
  CastingList,
  CONTACTS,
  faceLabel,
  noticeStatus,
  platformMark,
  PLATFORMS,
  switchChange,
  videoLabel,
} from '../../../areas/photography/casting'
import { DICTIONARY } from '../../../areas/photography/dictionaries'
import { ABSENT, queryId } from '../../../components/EmptyState/absent'

/** One of the merchant's notices in full, with its show switch. */
export default class TgXqScreen extends CastingList {
  stid = ''
  /**
   * Stays undefined until a usable notice arrives; the switch does nothing while it is.
   */
  data: Row | undefined = undefined
  hangye_arry: Row[] = []
  /** The empty text shown in place of the notice when opened without its id ('' otherwise). */
  absent = ''

  listUrl(): string {
    // The base class asks for a list address, but onLoad here never starts the list load.
    return ''
  }

  onLoad(query: Record<string, string>): void {
    this.stid = queryId(query.stid)
    if (!this.stid) {
      this.absent = ABSENT.notice
      return
    }
    void this.huoqu_hangye()
    void this.huoqu_xuqiutype()
    void this.huoqu_xq()
  }

  /** The detail has no pages. */
  onReachBottom(): void {}

  async huoqu_hangye(): Promise<void> {
    const rows = await this.fetchRows(DICTIONARY.industry)
    if (rows) this.hangye_arry = rows
  }

  async huoqu_xq(): Promise<void> {
    const data = await this.fetch('/mapi/sheying_model/tonggao_xq', { stid: this.stid })
    // An array or an empty object is not taken as a notice, so data keeps its earlier value and
    // the switch stays inert.
    if (data && typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length) this.data = data
  }

  get d(): Row {
    return this.data ?? {}
  }
  get status(): string {
    return noticeStatus(this.d)
  }
  get mark(): { icon?: string; text?: string } {
    return platformMark(this.d.platform)
  }
  get industry(): string {
    return hangye(this.hangye_arry, this.d.siid)
  }
  get platformName(): string {
    // An unknown or missing platform number finds no entry and shows as empty text.
    return PLATFORMS[Number(this.d.platform)] ?? ''
  }
  get contact(): string {
    return CONTACTS[Number(this.d.contact_type)] ?? ''
  }
  get face(): string {
    return faceLabel(this.d.model_demand)
  }
  get video(): string {
    return videoLabel(this.d.video_requirement)
  }
  get examineText(): string {
    return examineLabel(this.d.examine_time)
  }
  get regions(): string[] {
    return jsonList(this.d.province)
  }
  get photos(): string[] {
    return jsonList(this.d.reference_photo).map((p) => this.pic(p))
  }
  get frames(): string[] {
    // The suffix asks the image host for a still of the video, so "a.mp4" becomes a picture
    // address rather than a clip.
    return jsonList(this.d.reference_video).map((p) => this.pic(p) + FIRST_FRAME)
  }
  get addtime(): string {
    return timeStamp(this.d.addtime)
  }

  switchChange(): Promise<void> {
    // Passes the loaded row itself, the same object the getters read through d.
    return this.data ? switchChange(this, this.data) : Promise.resolve()
  }

  bianji(): void {
    void this.nav.push('add_tonggao')
  }
  /** The reference video tile has no player yet. */
  nothing(): void {}
}

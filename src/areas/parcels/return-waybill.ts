import { isSuccess, type ReplyEnvelope } from '../../common/http'
import { Latest } from '../../common/latest'
import type { Screen } from '../../shell/screen'
import {
  couriersOf,
  idOf,
  recordOf,
  shown,
  successMessage,
  timeOrNull,
  waybillProblem,
  type CourierCompany,
  type PackageLine,
  type RefundButton,
  type ReturnWaybill,
} from './parcel'

// A mixin's constructor must take any arguments.

type ScreenClass = abstract new (...args: any[]) => Screen

/**
 * The refund actions of a parcel's lines: the refund buttons, the return-waybill entry popup
 * with its courier picker, and the return-waybill view. The screen says which parcel it is.
 */
export function ReturnWaybills<B extends ScreenClass>(Base: B) {
  abstract class WithReturnWaybills extends Base {
    gongsi_arry: CourierCompany[] = []
    // Return-waybill entry.
    linshi_skuid: string | number = ''
    kuandi = ''
    add_danhao = ''
    show_tian = false
    show_gongsi = false
    // Return-waybill view.
    danhao_data: ReturnWaybill = {}
    show_look = false
    /** The waybill look-ups: only the line tapped last fills the view. */
    readonly danhaoLoads = new Latest()

    /** The parcel the refunds and waybills belong to. */
    protected abstract refundPackageid(): string | number | undefined

    /** Reloads the detail after a waybill was sent. */
    abstract huoqu_data(): Promise<void>

    async huoqu_kuaidi(): Promise<void> {
      const reply = await this.send('/mapi/index/getckexpress')
      if (isSuccess(reply)) this.gongsi_arry = couriersOf(reply?.data)
    }

    go_kefu(): void {
      void this.nav.push('pages/index/kefu')
    }

    go_tui(skuid: unknown): void {
      void this.nav.push('pages/index/tuikuan', { packageid: this.refundPackageid(), skuid: idOf(skuid) })
    }

    go_tui_xq(skuid: unknown): void {
      void this.nav.push('pages/index/tui_xq', { packageid: this.refundPackageid(), skuid: idOf(skuid) })
    }

    /** A refund button of a line. */
    tap_refund(button: RefundButton, line: PackageLine): void {
      if (button.action === 'go_tui') this.go_tui(line.skuid)
      else if (button.action === 'go_tui_xq') this.go_tui_xq(line.skuid)
      else if (button.action === 'tiandanhao') this.tiandanhao(line.skuid, line)
      else void this.look_danhao(line.skuid)
    }

    // Return-waybill entry.

    /**
     * Opens the entry popup for a line. What was typed belongs to the line it was typed for:
     * opened for another line, the popup starts empty, so one tap cannot send a waybill twice.
     */
    tiandanhao(skuid: unknown, _line?: PackageLine): void {
      const id = idOf(skuid) ?? ''
      if (String(id) !== String(this.linshi_skuid)) this.clear_danhao()
      this.linshi_skuid = id
      this.show_tian = true
    }

    clear_danhao(): void {
      this.kuandi = ''
      this.add_danhao = ''
    }

    /** Closes the entry popup; what was typed stays for the same line. */
    guan_tian(): void {
      this.show_tian = false
      this.show_gongsi = false
    }

    tan_gongsi(): void {
      this.show_gongsi = true
    }

    guan_gongsi(): void {
      this.show_gongsi = false
    }

    /** The courier picked at this position of the list. */
    kuaidi_change(index: number): void {
      const company = this.gongsi_arry[index]
      if (company) this.kuandi = shown(company.name)
      this.show_gongsi = false
    }

    input(field: 'kuandi' | 'add_danhao', value: string): void {
      this[field] = String(value ?? '')
    }

    /** "确认": sends the waybill once; after it is accepted the texts are cleared. */
    async queren_danhao(): Promise<void> {
      const problem = waybillProblem(this.kuandi, this.add_danhao)
      if (problem) {
        this.toast(problem, { duration: 2000 })
        return
      }
      await this.sendOnce('queren_danhao', async () => {
        const reply = await this.send('/index/hyorder/refundlogistics', {
          packageid: this.refundPackageid(),
          logistics: this.add_danhao,
          logisticscompany: this.kuandi,
          skuid: this.linshi_skuid,
        })
        if (!isSuccess(reply)) return
        const message = successMessage(reply)
        if (message) this.toast(message, { duration: 2000 })
        this.show_tian = false
        this.clear_danhao()
        void this.huoqu_data()
      })
    }

    // Return-waybill view.

    async look_danhao(skuid: unknown): Promise<void> {
      const current = this.danhaoLoads.begin()
      const reply = await this.send('/index/hyorder/getrefundlogistics', { packageid: this.refundPackageid(), skuid: idOf(skuid) })
      if (!current() || !isSuccess(reply)) return
      this.danhao_data = recordOf<ReturnWaybill>(reply?.data) ?? {}
      this.show_look = true
    }

    guan_look(): void {
      this.show_look = false
    }

    /** The courier picker's columns. */
    get gongsi_columns(): Array<{ text: string; value: number }> {
      return this.gongsi_arry.map((c, i) => ({ text: shown(c.name), value: i }))
    }

    time(value: unknown): string {
      return timeOrNull(value)
    }

    /** A call through the client; undefined on a transport failure. */
    protected async send(url: string, data?: Record<string, string | number | undefined>): Promise<ReplyEnvelope | undefined> {
      try {
        return await this.$http.post({ url, data })
      } catch {
        return undefined
      }
    }
  }
  return WithReturnWaybills
}

/** What the refund popups read and call. */
export type ReturnWaybillScreen = InstanceType<ReturnType<typeof ReturnWaybills<ScreenClass>>>

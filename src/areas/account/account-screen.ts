/**
 * What the login and registration screens share: the member or stall type with its colours,
 * the agreement tick (ticked from the start when the site says so), the password eye and the
 * ways to the agreement texts.
 */
import { fetchSiteSwitch } from '../../common/site'
import { chakan, type PasswordKind } from '../../shell/password-eye'
import { Screen } from '../../shell/screen'

export abstract class AccountScreen extends Screen {
  type = 1
  shouji = ''
  mima = ''
  is_tongyi = false
  type1: PasswordKind = 'password'

  /** Stall mode: the stall tab, blue tab and button. */
  get is_stall(): boolean {
    return this.type === 2
  }
  /** Field icons and links are red only for type 1 (3 and 10 keep the member tab). */
  get is_red_links(): boolean {
    return this.type === 1
  }

  async huoqu_logincheck(): Promise<void> {
    const value = await fetchSiteSwitch(this.$http, 'logincheck')
    if (value !== undefined && value !== null && value !== '' && Number(value) === 1) this.is_tongyi = true
  }

  setType(type: number): void {
    this.type = type
  }

  toggle_tongyi(): void {
    this.is_tongyi = !this.is_tongyi
  }

  chakan(): void {
    this.type1 = chakan(this.type1)
  }

  go_xieyi(): void {
    void this.nav.push('xieyi')
  }

  go_yinsi(): void {
    void this.nav.push('yinsi')
  }

  /** Takes a numeric `type` of the query. */
  protected readType(query: Record<string, string>): void {
    if (query.type !== undefined && query.type !== '' && Number.isFinite(Number(query.type))) this.type = Number(query.type)
  }
}

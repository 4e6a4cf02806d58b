/*
 * Splits the city choice into a draft and a confirmed value: a pick changes only the draft, and
 * confirming copies it to the shown city and its parts, so cancelling leaves both untouched.
 */
import { SCENE_CHIPS, StudioTypePick } from '../../../areas/photography/studio'

/** A studio's shooting scenes, with a category popup and a city popup. */
export default class StudioChangjingScreen extends StudioTypePick {
  readonly xq_tab = 4
  leibie_arry = SCENE_CHIPS
  diqu = ''
  linshi_diqu = ''
  activeName: string[] = []
  tan_city = false
  rows = [0, 1, 2, 3, 4]

  open_city(): void {
    this.tan_city = true
  }
  changeArea(picked: Array<{ name: unknown }>): void {
    this.linshi_diqu = `${String(picked[0]?.name ?? '')}-${String(picked[1]?.name ?? '')}`
  }
  city_quxiao(): void {
    this.tan_city = false
  }
  tan_city_queding(): void {
    this.diqu = this.linshi_diqu
    // Splits at each hyphen, so "A-B" gives ["A", "B"].
    this.activeName = this.diqu ? this.diqu.split('-') : []
    this.tan_city = false
  }
}

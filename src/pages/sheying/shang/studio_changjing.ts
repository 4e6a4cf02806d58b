import { SCENE_CHIPS, StudioFrame } from '../studio'

/** A studio's shooting scenes, with a category popup and a city popup. */
export default class StudioChangjingScreen extends StudioFrame {
  readonly xq_tab = 4
  leibie_arry = SCENE_CHIPS
  leibie_id: number | '' = 0
  leibie = ''
  diqu = ''
  linshi_diqu = ''
  activeName: string[] = []
  tan_leibie = false
  tan_city = false
  rows = [0, 1, 2, 3, 4]

  open_leibie(): void {
    this.tan_leibie = true
  }
  xuan_leibie(id: number, name: string): void {
    this.leibie_id = id
    this.leibie = name
  }
  lei_quxiao(): void {
    this.leibie_id = ''
    this.leibie = ''
    this.tan_leibie = false
  }
  lei_queding(): void {
    this.$platform.console.log('类别', String(this.leibie_id))
    this.tan_leibie = false
  }
  isType(id: number): boolean {
    return this.leibie_id === id || (this.leibie_id === '' && id === 0)
  }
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
    this.activeName = this.diqu ? this.diqu.split('-') : []
    this.tan_city = false
  }
}

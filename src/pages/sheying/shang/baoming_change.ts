/*
 * Holds the choices of a notice form in memory: two type pickers share one fixed list, regions
 * toggle, and one field says which popup is open.
 */
import { SyScreen } from '../../../areas/photography/common'
import { toggle } from '../../../areas/photography/dictionaries'
import { PROVINCES } from '../../../areas/photography/casting'

/**
 * The id is the position in the list: "不限" is 0 and "宠模" is 8. Inserting a name in the middle
 * would shift the ids after it.
 */
const TYPES = ['不限', '男模', '女模', '童模', '中老年女模', '中老年男模', '情侣模特', '亲子模特', '宠模'].map((name, id) => ({ id, name }))

/** Editing a notice: a form of fixed lists whose button changes nothing yet. */
export default class BaomingChangeScreen extends SyScreen {
  leimu_arry = TYPES
  leimu_id = 0
  leimu = ''
  yusuan_type = 1
  lianxi_type = 1
  min_age = ''
  max_age = ''
  leixing_arry = TYPES
  leixing_id = 0
  leixing = ''
  diqu: string[] = []
  provinces = PROVINCES
  /**
   * A single name instead of separate flags keeps two popups from being open together; the empty
   * string means closed.
   */
  tan: '' | 'leimu' | 'leixing' | 'diqu' = ''

  open(name: 'leimu' | 'leixing' | 'diqu'): void {
    this.tan = name
  }
  close(): void {
    this.tan = ''
  }
  xuan_leimu(id: number, name: string): void {
    this.leimu_id = id
    this.leimu = name
  }
  xuan_leixing(id: number, name: string): void {
    this.leixing_id = id
    this.leixing = name
  }
  xuan_diqu(name: string): void {
    this.diqu = toggle(this.diqu, name)
  }
  /**
   * Clears the regions as well as closing, whereas `close` keeps them.
   */
  diqu_quxiao(): void {
    this.diqu = []
    this.tan = ''
  }
  xuan_yusuan(type: number): void {
    this.yusuan_type = type
  }
  xuan_lianxi(type: number): void {
    this.lianxi_type = type
  }
  /** No notice is named here, so nothing is saved. */
  change(): void {}
}

/**
 * The buyer area's system tab bar: five items whose icons can be switched and which screens
 * can hide and show. Drawn by the screen host under tab screens.
 */
import { reactive } from 'vue'
import { ALTERNATE_TAB_ICONS, TAB_BAR } from '../app-config'

export interface TabBarItemState {
  path: string
  text: string
  icon: string
  selectedIcon: string
}

export class TabBar {
  readonly state = reactive({
    hidden: false,
    items: TAB_BAR.items.map((i) => ({ ...i })) as TabBarItemState[],
  })

  hide(): void {
    this.state.hidden = true
  }
  show(): void {
    this.state.hidden = false
  }
  setItemIcons(index: number, icon: string, selectedIcon: string): void {
    const item = this.state.items[index]
    if (!item) return
    item.icon = icon.replace(/^\/+/, '')
    item.selectedIcon = selectedIcon.replace(/^\/+/, '')
  }
  /** Site template 1: the alternate icon set, kept until the process ends. */
  useAlternateIcons(): void {
    ALTERNATE_TAB_ICONS.forEach((set, index) => this.setItemIcons(index, set.icon, set.selectedIcon))
  }
}

/** The settings screens' switches: 1 = on, 2 = off; each starts off whenever its screen opens. */
import { Screen } from '../../shell/screen'

export const ON = 1
export const OFF = 2

export abstract class SwitchScreen extends Screen {
  /** The fields of switch 1, 2, ... in order. */
  abstract readonly switches: readonly string[]

  value(n: number): number {
    return Number((this as unknown as Record<string, unknown>)[this.switches[n - 1]]) || OFF
  }

  /** Flips switch n: on becomes off, anything else becomes on. */
  chenge(n: number): void {
    const field = this.switches[n - 1]
    if (!field) return
    const self = this as unknown as Record<string, number>
    self[field] = self[field] === ON ? OFF : ON
  }
}

import { toRaw } from 'vue'

/**
 * Keys for list rows that carry no id of their own: a row keeps the key it was first given for
 * as long as it is the same object, so rows added before the others (older messages loaded
 * above) leave the drawn rows where they are instead of redrawing each one with its neighbour's
 * content. The reactive copy of a row and the row itself get the same key.
 */
export class RowKeys {
  private readonly keys = new WeakMap<object, number>()
  private last = 0

  of(row: object): number {
    const raw = toRaw(row)
    let key = this.keys.get(raw)
    if (key === undefined) {
      key = ++this.last
      this.keys.set(raw, key)
    }
    return key
  }
}

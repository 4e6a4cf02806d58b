/** What the virtual list reads off its items and the page. */

/** The items in rows of `columns` (the last row may be short). */
export function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  const per = Math.max(1, Math.floor(columns))
  const rows: T[][] = []
  for (let i = 0; i < items.length; i += per) rows.push(items.slice(i, i + per))
  return rows
}

/** The nearest ancestor of `el` that scrolls vertically (the page's own scrolling element when none does). */
export function scrollBoxOf(el: HTMLElement): HTMLElement {
  for (let node = el.parentElement; node; node = node.parentElement) {
    if (/auto|scroll|overlay/.test(getComputedStyle(node).overflowY)) return node
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement
}

/** How far below the top of its scroll box's content `el` starts. */
export function startOffset(el: HTMLElement, box: HTMLElement): number {
  return Math.max(0, el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop)
}

const ids = new WeakMap<object, number>()
let lastId = 0
/**
 * A key for the row that starts with `item`: the item's own for an object (so a row keeps its
 * elements when items come in before it), else its place.
 */
export function rowKey(item: unknown, index: number): string | number {
  if (!item || typeof item !== 'object') return index
  let id = ids.get(item)
  if (id === undefined) ids.set(item, (id = ++lastId))
  return `k${id}`
}

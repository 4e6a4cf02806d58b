/** Drag sorting of a grid: the list with one entry moved to another place. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  if (from === to || from < 0 || to < 0 || from >= list.length || to >= list.length) return [...list]
  const next = [...list]
  const [item] = next.splice(from, 1)
  next.splice(to, 0, item)
  return next
}

/** How long a finger rests on an entry before it can be dragged. */
export const LONG_PRESS_MS = 350

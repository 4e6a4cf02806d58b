/**
 * The cascading selector's rules: one list per column, each further column showing the children
 * of the node selected in the column before; a tap resets the deeper columns to their first
 * entry; a preselection picks nodes by their labels.
 */

/** The keys under which a node holds its identifier, its label and its children. */
export interface NodeKeys {
  id: string
  name: string
  children: string
}

export const DEFAULT_KEYS: NodeKeys = { id: 'code', name: 'name', children: 'children' }

/** A node of any tree; its fields are read through `NodeKeys`. */
export type TreeNode = object

/** A node's field by key. */
export function field(node: TreeNode | undefined, key: string): unknown {
  return node ? (node as Record<string, unknown>)[key] : undefined
}

/** One column's choice as the `change` event reports it. */
export interface Picked {
  id: unknown
  name: unknown
}

function childrenOf(node: TreeNode | undefined, keys: NodeKeys): TreeNode[] {
  const list = field(node, keys.children)
  return Array.isArray(list) ? (list as TreeNode[]) : []
}

/** The list of every column under a selection. */
export function buildLists(data: readonly TreeNode[], actives: readonly number[], level: number, keys: NodeKeys): TreeNode[][] {
  const lists: TreeNode[][] = []
  for (let c = 0; c < level; c++) lists.push(c === 0 ? [...data] : childrenOf(lists[c - 1][actives[c - 1]], keys))
  return lists
}

/** Selects, column by column, the first node whose label equals the given name (position 0 when none does). */
export function preselect(
  data: readonly TreeNode[],
  names: readonly string[],
  level: number,
  keys: NodeKeys,
): { actives: number[]; lists: TreeNode[][] } {
  const actives: number[] = []
  const lists: TreeNode[][] = []
  for (let c = 0; c < level; c++) {
    const list = c === 0 ? [...data] : childrenOf(lists[c - 1][actives[c - 1]], keys)
    lists.push(list)
    actives.push(
      Math.max(
        0,
        list.findIndex((n) => field(n, keys.name) === names[c]),
      ),
    )
  }
  return { actives, lists }
}

/** The selection after a tap on position p of column c, or null when p is already selected there. */
export function tapEntry(actives: readonly number[], c: number, p: number, level: number): number[] | null {
  if (actives[c] === p) return null
  return Array.from({ length: level }, (_, i) => (i < c ? (actives[i] ?? 0) : i === c ? p : 0))
}

/** One `{id, name}` per column; an empty column gives empty texts. */
export function selection(lists: readonly TreeNode[][], actives: readonly number[], keys: NodeKeys): Picked[] {
  return lists.map((list, c) => {
    const node = list[actives[c]]
    return node ? { id: field(node, keys.id), name: field(node, keys.name) } : { id: '', name: '' }
  })
}

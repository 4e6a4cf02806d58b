/**
 * The key-value store's keys with the type of each value, read and written only through
 * `KeyValue`. Screen families add their own hand-over keys by augmenting `KeyMap` in their
 * `src/pages/<family>/keys.ts`:
 *
 *     declare module '../../common/keys' { interface KeyMap { fahuo_go: number | string } }
 */
import type { KeyValueStore } from '../platform/types'

export interface KeyMap {
  /** Scheme flag from the version record: 1 means https. */
  is_https: number | string
  /** Prefix put before the server's relative picture paths. */
  img_url: string
  /** The merchant application state last seen by the merchant gate. */
  shang_state: number | string
  /** The site template last received, stored as it came. */
  muban_type: number | string
  /** The store-rating prompt has been asked for. */
  is_pingfen: number | string
  /** The login token. */
  Cookie: string
  /** The purchase agent's current stall purchase link. */
  lianjie: unknown
  /** The purchase agent's current stall batch. */
  pbid: unknown
}

export type Key = keyof KeyMap

/** Typed access to the key-value store. */
export class KeyValue {
  constructor(private readonly store: KeyValueStore) {}

  get<K extends Key>(key: K): KeyMap[K] | undefined {
    return this.store.get(key) as KeyMap[K] | undefined
  }
  set<K extends Key>(key: K, value: KeyMap[K]): void {
    this.store.set(key, value)
  }
  remove(key: Key): void {
    this.store.remove(key)
  }
  /** Removes every key (logout). */
  clear(): void {
    this.store.clear()
  }
  /** The value as a number, or undefined when absent or not numeric. */
  number(key: Key): number | undefined {
    const v = this.store.get(key)
    if (v === undefined || v === null || v === '') return undefined
    const n = Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  /** The value as text ('' when absent). */
  text(key: Key): string {
    const v = this.store.get(key)
    return v === undefined || v === null ? '' : typeof v === 'string' ? v : JSON.stringify(v)
  }
}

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
  /** The reference to the stall avatar handed (in memory) from the merchant application's first step to the second. */
  renzheng_data_img: string
  /** The distribution message list's conversation rows as last loaded. */
  user_chat_list: unknown
  /** The purchase agent's current stall purchase link. */
  lianjie: unknown
  /** The purchase agent's current stall batch. */
  pbid: unknown
  /** Hand-over to the dispatch form: the goods id (order now) or 1 (cart settlement). */
  fahuo_go: number | string
  /** The dispatch form's draft and its chosen saved address. */
  fahuo_data: unknown
  sd_xuanze: unknown
  /** The watermark choice. */
  shuiyin_data: unknown
  /** Between the bound-order checkout and its address editor. */
  ddpay_dizhi: unknown
  /** Inviter code stored by a stall shop opened without `type`. */
  randcode: string
  /** Market chosen on the market home of template 9 (0 = all). */
  marketid: number | string
  /** Words typed in the buyer home's search box, for the goods and stalls tabs. */
  search: string
  /** A picture search hand-over. */
  picSearch: unknown
  /** The search history words, newest first. */
  lishi_arry: string[]
  /** The category chooser's choice for the stall form (JSON text). */
  type_data: unknown
  /** The category chooser's choice for the goods publishing form (JSON text). */
  fabu_type: unknown
  /** The goods chosen for a pin purchase. */
  zd_shang: unknown
  /** Pictures of a post as earlier builds kept them; the flow now hands them over in memory and only removes this. */
  fabu_img: unknown
  /** The place picked on the map for the post form. */
  fabu_dizhi: unknown
  /** A casting notice's first publishing step, as JSON text, for the second step. */
  tonggao_data: string
  /** Set by a screen that changed a shoot order: the order list under it reloads when shown again. */
  sy_order_changed: number
}

export type Key = keyof KeyMap

/** The toast of a write the store refused. */
export const STORAGE_FULL = '存储空间不足，未能保存'

/** Typed access to the key-value store. */
export class KeyValue {
  /** `onWriteFailed` is told of a write the store refused (the app toasts it). */
  constructor(
    private readonly store: KeyValueStore,
    private readonly onWriteFailed: (key: Key, error: unknown) => void = () => undefined,
  ) {}

  get<K extends Key>(key: K): KeyMap[K] | undefined {
    return this.store.get(key) as KeyMap[K] | undefined
  }
  /** Writes a key; false (after telling `onWriteFailed`) when the store refuses it. */
  set<K extends Key>(key: K, value: KeyMap[K]): boolean {
    if (this.trySet(key, value)) return true
    this.onWriteFailed(key, undefined)
    return false
  }
  /**
   * Writes a key, then takes the step that relies on it (opening the next screen, going back)
   * only when the store took it: after a refusal the screen stays where it is, with its toast.
   */
  setThen<K extends Key>(key: K, value: KeyMap[K], next: () => unknown): boolean {
    if (!this.set(key, value)) return false
    next()
    return true
  }
  /** Writes a key without telling anyone of a refusal: the caller shows its own message. */
  trySet<K extends Key>(key: K, value: KeyMap[K]): boolean {
    try {
      this.store.set(key, value)
      return true
    } catch {
      return false
    }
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

import type { KeyValue } from '../common/keys'
/**
 * Pictures handed from one screen to the next in memory. Phone photos read as data URLs run to
 * several MB, more than the web build's key-value store holds, so the pictures stay here at full
 * quality and the store keeps at most a short reference to them.
 */
export class PictureHandover {
  private readonly slots = new Map<string, { ref: string; pictures: string[] }>()
  private count = 0

  /** Puts pictures into a slot (replacing what it held) and returns a short reference to them. */
  put(slot: string, pictures: string[]): string {
    const ref = `handover:${slot}:${++this.count}`
    this.slots.set(slot, { ref, pictures: [...pictures] })
    return ref
  }

  /** The pictures of a slot (empty when none). */
  get(slot: string): string[] {
    return [...(this.slots.get(slot)?.pictures ?? [])]
  }

  /** The pictures a reference points to, while its slot still holds them. */
  resolve(ref: unknown): string[] | undefined {
    if (typeof ref !== 'string') return undefined
    for (const entry of this.slots.values()) if (entry.ref === ref) return [...entry.pictures]
    return undefined
  }

  /** Empties a slot. */
  clear(slot: string): void {
    this.slots.delete(slot)
  }
}

/** Keys of the key-value store that hand pictures over by reference. */
export type HandoverKey = 'picSearch' | 'renzheng_data_img'

interface HandoverHost {
  readonly $handover: PictureHandover
  readonly $kv: KeyValue
}

/** Hands pictures to the next screen: they stay in memory, the key keeps the reference (false when the store refused it). */
export function handOver(host: HandoverHost, key: HandoverKey, pictures: string[]): boolean {
  return host.$kv.set(key, host.$handover.put(key, pictures))
}

/** The pictures the key refers to (empty when it holds none, or its reference has gone). */
export function handedOver(host: HandoverHost, key: HandoverKey): string[] {
  return host.$handover.resolve(host.$kv.get(key)) ?? []
}

/** Removes the key and the pictures it referred to. */
export function dropHandOver(host: HandoverHost, key: HandoverKey): void {
  host.$kv.remove(key)
  host.$handover.clear(key)
}

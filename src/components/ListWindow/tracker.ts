import type { InjectionKey } from 'vue'

/** How a list window's chunks tell it which box stands for which chunk. */
export interface ChunkTracker {
  track(el: Element, index: number): void
  untrack(el: Element): void
}

export const CHUNKS: InjectionKey<ChunkTracker> = Symbol('list window chunks')

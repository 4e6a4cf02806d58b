/** The post as the publish forms gather it, and the place a post is tagged with. */
export { PUBLISH_PICTURES } from '../../components/InPageTabBar/tabbars'

/** A place picked on the map. */
export interface PickedPlace {
  province: string
  city: string
  district: string
  address: string
}

export interface PublishDraft {
  biaotti: string
  zhengwen: string
  dizhi?: PickedPlace | ''
  img: string[]
}

/** A stored place, when the value is one. */
export function placeOf(value: unknown): PickedPlace | undefined {
  if (!value || typeof value !== 'object') return undefined
  const v = value as Record<string, unknown>
  const text = (k: string) => (typeof v[k] === 'string' ? (v[k] as string) : '')
  return { province: text('province'), city: text('city'), district: text('district'), address: text('address') }
}

/** A flag counts as set unless it is absent, empty text, 0 or false. */
export function flagSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false
}

/** A diagnostic line about a draft: its shape, never its texts or pictures. */
export function draftLine(draft: PublishDraft): string {
  return `发布草稿：标题${draft.biaotti.length}字，正文${draft.zhengwen.length}字，图片${draft.img.length}张${draft.dizhi ? '，含地点' : ''}`
}

/** The first `max` UTF-16 units of a text, never ending in half a character. */
export function cut(text: string, max: number): string {
  if (text.length <= max) return text
  const head = text.slice(0, max)
  return /[\uD800-\uDBFF]$/.test(head) ? head.slice(0, -1) : head
}

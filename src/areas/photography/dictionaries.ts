/** The area's word lists, each fetched whole from its own endpoint. */
export const DICTIONARY = {
  industry: '/mapi/sheying_model/industry',
  model_cate: '/mapi/sheying_model/model_cate',
  model_product: '/mapi/sheying_model/model_product',
  model_style: '/mapi/sheying_model/model_style',
  sheying_photo: '/mapi/sheying_model/sheying_photo',
  sheying_video: '/mapi/sheying_model/sheying_video',
} as const

/** Toggles a name in a selection: appended when absent, removed when present. */
export function toggle<T>(list: T[], value: T): T[] {
  const at = list.indexOf(value)
  return at >= 0 ? [...list.slice(0, at), ...list.slice(at + 1)] : [...list, value]
}

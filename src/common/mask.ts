/** How another person's mobile number is shown: never whole. */
import { shown } from './shown'

/**
 * `jiaxing`: the first three characters, "****", then everything from the eighth on
 * ("13800000001" -> "138****0001"). A number that already comes masked is shown as it came.
 */
export function jiaxing(mobile: unknown): string {
  const text = shown(mobile)
  if (text.includes('*')) return text
  return text.slice(0, 3) + '****' + text.slice(7)
}

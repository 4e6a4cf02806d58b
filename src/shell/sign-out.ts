/**
 * After a logout the server confirmed, the screen that signed out forgets the account before
 * the login opens over it: every field of its own goes back to the value a fresh screen of its
 * kind starts with (the record, the avatar, a typed form), so the back key from the login finds
 * nothing of the account. `keep` names fields that belong to the screen, not to the account
 * (the variant it was opened as, the platform, the image prefix).
 */
import { Latest } from '../common/latest'
import type { Screen } from './screen'

/** The base's own fields, which a logout leaves alone (the guard's flags stay with their sends). */
const FRAME: readonly string[] = ['route', 'query', '$own', 'inFlight']

export function forgetAccount(screen: Screen, keep: readonly string[] = []): void {
  const fresh = new (screen.constructor as new () => Screen)() as unknown as Record<string, unknown>
  const own = screen as unknown as Record<string, unknown>
  for (const field of Object.keys(own)) {
    if (FRAME.includes(field) || keep.includes(field)) continue
    // Loads on the way are of the account that left: their answers fill nothing.
    if (own[field] instanceof Latest) own[field].drop()
    own[field] = fresh[field]
  }
}

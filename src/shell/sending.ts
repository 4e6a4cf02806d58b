/**
 * The sending guard: while an action's request is on the way, further taps of it send nothing.
 * The flag is released on every outcome (success, refusal, failure, "请先登录"), so a button
 * bound to it never stays disabled.
 *
 * Sends that move money or change an order are held longer (`Holds`, ./holds.ts).
 */
import { isNotSignedIn } from '../common/http'

/** Which guarded actions are on the way, by name (views read it to disable their buttons). */
export type InFlight = Record<string, boolean>

/**
 * Runs `action` unless the action `name` is already on the way; resolves with its result, or
 * undefined when the tap was ignored. A failure of the action is passed on after the release;
 * a "请先登录" failure first calls `onSignedOut`.
 */
export async function sendOnce<T>(
  flags: InFlight,
  name: string,
  action: () => Promise<T> | T,
  onSignedOut?: () => void,
): Promise<T | undefined> {
  if (flags[name]) return undefined
  flags[name] = true
  try {
    return await action()
  } catch (failure) {
    // A tap answered "请先登录" leads to the login; the failure still goes on to the caller.
    if (onSignedOut && isNotSignedIn(failure)) onSignedOut()
    throw failure
  } finally {
    flags[name] = false
  }
}

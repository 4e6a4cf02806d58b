/**
 * The sending guard: while an action's request is on the way, further taps of it send nothing.
 * The flag is released on every outcome (success, refusal, failure, "请先登录"), but a send
 * done for good whose reply was lost, which keeps it until a reload shows what the server did.
 *
 * Sends that move money or change an order are held longer (`Holds`, ./holds.ts).
 */

/** Which guarded actions are on the way, by name (views read it to disable their buttons). */
export type InFlight = Record<string, boolean>

/**
 * Runs `action` unless the action `name` is already on the way; resolves with its result, or
 * undefined when the tap was ignored. A failure of the action is passed on after the release.
 * `keepHeld` may keep the flag set at the end (a send of it lost its reply); whoever keeps it
 * frees it.
 */
export async function sendOnce<T>(
  flags: InFlight,
  name: string,
  action: () => Promise<T> | T,
  keepHeld?: () => boolean,
): Promise<T | undefined> {
  if (flags[name]) return undefined
  flags[name] = true
  try {
    return await action()
  } finally {
    if (!keepHeld?.()) flags[name] = false
  }
}

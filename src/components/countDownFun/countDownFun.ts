/**
 * The remaining time to a deadline as text: "DD天HH:MM:SS" while a day or more remains, else
 * "HH:MM:SS" while an hour or more remains, else "MM:SS"; every part at least two digits.
 * A deadline that has passed (or is not a number) gives "00:00".
 */
export function countDownFun(deadline: number, now: number): string {
  const remaining = deadline - now
  let days = 0
  let hours = 0
  let minutes = 0
  let seconds = 0
  if (remaining > 0) {
    let s = Math.floor(remaining / 1000)
    days = Math.floor(s / 86400)
    s %= 86400
    hours = Math.floor(s / 3600)
    s %= 3600
    minutes = Math.floor(s / 60)
    seconds = s % 60
  }
  const two = (n: number) => (n <= 9 ? '0' + n : String(n))
  if (days > 0) return `${two(days)}天${two(hours)}:${two(minutes)}:${two(seconds)}`
  if (hours > 0) return `${two(hours)}:${two(minutes)}:${two(seconds)}`
  return `${two(minutes)}:${two(seconds)}`
}

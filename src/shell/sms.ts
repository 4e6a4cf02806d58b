/**
 * The SMS code button of registration and password reset: the checks before sending, the
 * mobile number rule, and the 60-second count-down on the screen's own timers.
 */
import { isSuccess, type Fields } from '../common/http'
import type { Screen } from './screen'

/** The button's state as the screens name it. */
export interface SmsButton {
  /** The button's text. */
  yan_txt: string
  /** Disabled while counting down. */
  isdisabled: boolean
}

export const SMS_BUTTON_START = '发送验证码'
export const SMS_BUTTON_AGAIN = '获取验证码'
export const SMS_COUNTDOWN_SECONDS = 60

/** Eleven digits: 1, a digit from 3 to 9, then nine digits. */
export function isMobileNumber(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

/** The toast that refuses sending, in the order of the checks; undefined when it may be sent. */
export function smsInputError(captcha: string, mobile: string): string | undefined {
  if (!captcha) return '请输入验证码'
  if (!mobile) return '请输入手机号码'
  if (!isMobileNumber(mobile)) return '手机号输入错误'
  return undefined
}

/**
 * `btnCheck`: a 1000 ms repeating timer with a counter from 60. Each tick shows the seconds
 * left followed by "秒重获取" with the button disabled; the tick after 1 stops the timer and
 * enables the button reading "获取验证码". Returns the timer's id.
 */
export function btnCheck(screen: Screen & SmsButton): number {
  let left = SMS_COUNTDOWN_SECONDS
  const id = screen.setInterval(() => {
    if (left === 0) {
      screen.clearTimer(id)
      screen.isdisabled = false
      screen.yan_txt = SMS_BUTTON_AGAIN
      return
    }
    screen.isdisabled = true
    screen.yan_txt = `${left}秒重获取`
    left--
  }, 1000)
  return id
}

/**
 * `VerificationCode`: checks the captcha text and the number, posts `url` with `mobile` and
 * `code` through the HTTP client and starts the count-down on `code` 0. Resolves true when
 * the code was sent. A tap while the button is counting down does nothing.
 */
export async function sendSmsCode(screen: Screen & SmsButton, url: string, captcha: string, mobile: string): Promise<boolean> {
  if (screen.isdisabled) return false
  const error = smsInputError(captcha, mobile)
  if (error) {
    screen.toast(error, { duration: 2000 })
    return false
  }
  return postSmsCode(screen, url, { mobile, code: captcha })
}

/**
 * The SMS code of a screen that asks no captcha: checks the number, posts `url` with `mobile`
 * alone and starts the count-down on `code` 0. Resolves true when the code was sent.
 */
export async function sendMobileCode(screen: Screen & SmsButton, url: string, mobile: string): Promise<boolean> {
  if (screen.isdisabled) return false
  const error = !mobile ? '请输入手机号码' : !isMobileNumber(mobile) ? '手机号输入错误' : undefined
  if (error) {
    screen.toast(error, { duration: 2000 })
    return false
  }
  return postSmsCode(screen, url, { mobile })
}

async function postSmsCode(screen: Screen & SmsButton, url: string, fields: Fields): Promise<boolean> {
  // Disabled while on the way, so a second tap sends nothing.
  screen.isdisabled = true
  try {
    const reply = await screen.$http.post({ url, data: fields })
    if (!isSuccess(reply)) {
      screen.isdisabled = false
      return false
    }
  } catch {
    screen.isdisabled = false
    return false
  }
  btnCheck(screen)
  return true
}

/** What the merchant's account screens share: reading the signed-in merchant's user record. */
import { isSuccess } from '../../common/http'
import type { Screen } from '../../shell/screen'
import { postOrNone } from './merchant'

/** The signed-in stall merchant's user record (`data.user` of `/mapi/sup/user`). */
export interface MerchantUser {
  nickname?: string | number
  /** Avatar path behind the image prefix. */
  photourl?: string
  /** Account balance in yuan. */
  rmb1?: string | number
  /** The login name. */
  mobile?: string | number
}

/** The merchant's user record call. */
export const USER = '/mapi/sup/user'

/** The merchant's user record, or undefined when the call was refused or failed. */
export async function fetchMerchantUser(screen: Screen): Promise<MerchantUser | undefined> {
  const reply = await postOrNone(screen.$http, USER)
  if (!reply || !isSuccess(reply) || screen.unloaded) return undefined
  const user: unknown = reply.data?.user
  return user && typeof user === 'object' && !Array.isArray(user) ? (user as MerchantUser) : undefined
}

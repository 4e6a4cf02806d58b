/** What the merchant's account screens share: reading the signed-in merchant's user record. */
import { isSuccess } from '../../common/http'
import type { Screen } from '../../shell/screen'
import { postOrNone } from './merchant'
import { USER, type MerchantUser } from './my'

/** The merchant's user record, or undefined when the call was refused or failed. */
export async function fetchMerchantUser(screen: Screen): Promise<MerchantUser | undefined> {
  const reply = await postOrNone(screen.$http, USER)
  if (!reply || !isSuccess(reply) || screen.unloaded) return undefined
  const user: unknown = reply.data?.user
  return user && typeof user === 'object' && !Array.isArray(user) ? (user as MerchantUser) : undefined
}

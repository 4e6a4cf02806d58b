/**
 * The ledger pages that the discover page and the friends feed ask for as they reach the
 * bottom: pages from 1 on, appended, never shown, no end toast.
 */
import { isSuccess } from '../../common/http'
import { Paging } from '../../shell/paging'
import type { Screen } from '../../shell/screen'

export interface LedgerHolder {
  list: unknown[]
  state: Record<string, unknown> | undefined
  ledger: Paging
}

export const newLedger = (): Paging => new Paging({ first: 0, endToast: false })

/** Reaching the bottom: the next page unless the last one was short. */
export async function nextLedgerPage(screen: Screen & LedgerHolder): Promise<void> {
  if (!screen.ledger.next()) return
  const ticket = screen.ledger.begin()
  if (ticket === undefined) return
  try {
    const reply = await screen.$http.post({ url: '/m/user/billlist', data: { page: screen.ledger.page } })
    const data = (isSuccess(reply) ? reply.data : undefined) as { bill?: unknown; state?: unknown; pagecount?: unknown } | undefined
    const items = screen.ledger.accept(
      ticket,
      data && Array.isArray(data.bill) ? data.bill : undefined,
      Number(data?.pagecount) || undefined,
    )
    if (!items || !data) return
    screen.list = [...screen.list, ...items]
    if (data.state && typeof data.state === 'object') screen.state = data.state as Record<string, unknown>
  } catch {
    screen.ledger.failed(ticket)
  }
}

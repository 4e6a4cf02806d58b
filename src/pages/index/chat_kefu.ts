/**
 * The stall chat presented as the site's official customer service: the same conversation
 * with the goods' stall owner, titled "官方客服", with the site's service contacts in place of
 * the stall card.
 */
import { isSuccess } from '../../common/http'
import { StallChatScreen } from '../../areas/chat/stall-chat'

/** The customer-service contacts this screen shows. */
export interface ServiceContact {
  usercontact?: string
  webweixin?: string
  [key: string]: unknown
}

const KEFU = '/mapi/user/kefu'

/** The fixed working hours of the service. */
export const WORK_HOURS = '9:30-22:00'

export default class ChatKefuScreen extends StallChatScreen {
  kefu: ServiceContact = {}

  onLoad(query: Record<string, string>): void {
    super.onLoad(query)
    if (!this.absent) void this.huoqu_kefu()
  }

  async huoqu_kefu(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: KEFU })
      const kefu = reply.data?.kefu
      if (isSuccess(reply) && kefu && typeof kefu === 'object' && !Array.isArray(kefu)) this.kefu = kefu
    } catch {
      // The card keeps its labels and the working hours.
    }
  }

  /** A contact value as text ('' until it arrives). */
  contact(value: unknown): string {
    return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  }
}

/**
 * The buyer's conversation list ("消息" beside "购物车"): one row per peer with the peer's stall,
 * the unread count, a preview of the last message and its time, as the chat area's list draws it.
 */
import { ConversationListScreen } from '../../areas/chat/conversations'

export default class XiaoxiScreen extends ConversationListScreen {}

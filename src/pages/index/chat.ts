/** The buyer's chat with a stall's owner, as the chat area draws it. */
import { StallChatScreen } from '../../areas/chat/stall-chat'

export default class ChatScreen extends StallChatScreen {}

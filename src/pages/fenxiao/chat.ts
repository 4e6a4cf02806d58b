import { DistributionChatScreen } from '../../areas/chat/distribution-chat'

export {
  CHAT_UPLOAD,
  SAMPLE_MEMBER,
  SAMPLE_GOODS,
  SAMPLE_ORDERS,
  decodedContent,
  distributionRow,
} from '../../areas/chat/distribution-chat'

/** The distribution area's chat with the service desk. */
export default class FenxiaoChatScreen extends DistributionChatScreen {}

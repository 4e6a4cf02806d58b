/** "消息设置": which notices the user receives. */
import { OFF, SwitchScreen } from '../../areas/social/switches'

/**
 * Kept in the order of the `switches` list below, so a label and its switch share a position; a
 * new notice needs both entries at the same place.
 */
export const XIAOXI_LABELS = [
  '接收推送通知',
  '新粉丝提醒',
  '评论我提醒',
  '我关注的人发动态消息提醒',
  '点赞我的动态提醒',
  '收藏我的动态提醒',
]

export default class SzXiaoxiScreen extends SwitchScreen {
  is_tuisong = OFF
  is_fensi = OFF
  is_pinglun = OFF
  is_dongtai = OFF
  is_dianzan = OFF
  is_shoucang = OFF
  readonly switches = ['is_tuisong', 'is_fensi', 'is_pinglun', 'is_dongtai', 'is_dianzan', 'is_shoucang'] as const
}

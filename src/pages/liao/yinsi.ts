/** "隐私设置": who may find, see and reach the user. */
import { OFF, SwitchScreen } from '../../areas/social/switches'

/**
 * Same order as `switches`: the second label, '允许向我推送内容', goes with is_tuisong.
 */
export const YINSI_LABELS = [
  '允许手机号被搜索',
  '允许向我推送内容',
  '允许查看我的粉丝',
  '允许查看我的关注',
  '允许查看我的好友列表',
  '允许评论我的动态',
  '允许转发我的动态',
  '是否可以私信我',
  '系统更新提醒',
]

export default class YinsiScreen extends SwitchScreen {
  is_shouji = OFF
  is_tuisong = OFF
  is_fensi = OFF
  is_guanzhu = OFF
  is_haoyou = OFF
  is_pinglun = OFF
  is_zhuanfa = OFF
  is_sixin = OFF
  is_gengxin = OFF
  /**
   * Taps address a switch by its place in this list, counted from 1, so reordering it without
   * YINSI_LABELS would break the match between the two.
   */
  readonly switches = [
    'is_shouji',
    'is_tuisong',
    'is_fensi',
    'is_guanzhu',
    'is_haoyou',
    'is_pinglun',
    'is_zhuanfa',
    'is_sixin',
    'is_gengxin',
  ] as const
}

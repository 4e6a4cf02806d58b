/** Texts and artwork of the payment popup. */
import { staticImage } from '../../common/config'

export const ZHIFU_TOP = staticImage('img/zhifubao_top.png')
export const ZHIFU_CAPTION = '用支付宝扫码付款'
export const ZHIFU_PAID = '我已支付'
export const ZHIFU_LATER = '稍后操作'

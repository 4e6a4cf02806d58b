/**
 * The floor of the hot goods figure with the app's whole start-up chain: plain code posts the
 * version record in the script's first task; once it answers, the image prefix, the site
 * template, the banners and the goods switch; once the template answers (code 0, not template
 * 9), the hot goods, categories, logo, recommended stalls and sub-sites. Each round goes out as
 * soon as the reply it waits for is read, with the app's fields and headers; the scheme flag is
 * stored before the second round, as the app does. Vue and Vant then draw one goods card per
 * item of the hot goods' reply, the cards the home baseline draws.
 */
import { createApp, h, ref } from 'vue'
import GoodsCards from '../home-baseline/GoodsCards.vue'
import { post, type Card } from '../home-baseline/post'

const cards = ref<Card[]>([])
const quiet = (path: string, fields?: Record<string, string | number>) => post(path, fields).catch(() => undefined)

void quiet('/mapi/index/banben', { state: 1 }).then((version) => {
  localStorage.setItem('is_https', JSON.stringify(version?.data?.banben?.is_https ?? ''))
  void quiet('/mapi/index/geturl')
  void quiet('/mapi/index/zhanmobile_template').then((template) => {
    if (template?.code !== 0 || Number(template?.data?.zhan?.mobile_template) === 9) return
    void quiet('/m/index/giftlist1', { page: 0 }).then((reply) => {
      cards.value = Array.isArray(reply?.data?.goodslist) ? reply.data.goodslist : []
    })
    for (const path of ['/mapi/index/gettype', '/mapi/index/zhanlogo', '/mapi/index/brandrankingtuijian', '/mapi/index/other_site'])
      void quiet(path)
  })
  void quiet('/mapi/index/mobilebanner')
  void quiet('/mapi/index/h5_goods_show')
})

createApp({ render: () => h(GoodsCards, { cards: cards.value }) }).mount('#app')

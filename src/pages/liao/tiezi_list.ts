/** "帖子管理": the member's own posts, newest first, each opening the post detail. */
import { isSuccess } from '../../common/http'
import { Paging } from '../../shell/paging'
import { Screen } from '../../shell/screen'
import { POST_LIST, ago, postsOf, type SocialPost } from './parts/posts'

export default class TieziListScreen extends Screen {
  list: SocialPost[] = []
  paging = new Paging({ first: 0 })
  img_url = ''
  loaded = false

  onLoad(): Promise<void> {
    this.img_url = this.$kv.text('img_url')
    return this.huoqu_list()
  }

  onReachBottom(): Promise<void> | void {
    if (this.paging.next(this)) return this.huoqu_list()
    this.stopPullDownRefresh()
  }

  onPullDownRefresh(): Promise<void> {
    this.paging.reset()
    this.list = []
    return this.huoqu_list()
  }

  get page(): number {
    return this.paging.page
  }
  get is_all(): boolean {
    return this.paging.finished
  }

  async huoqu_list(): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    try {
      const reply = await this.$http.post({ url: POST_LIST, data: { page: this.paging.page } })
      const posts = this.paging.accept(ticket, isSuccess(reply) ? postsOf(reply.data) : undefined, Number(reply.data?.pagecount) || undefined)
      if (!posts) return
      this.list = this.paging.isFirst ? posts : [...this.list, ...posts]
      this.loaded = true
    } catch {
      this.paging.failed(ticket)
    }
  }

  picture(path: string): string {
    return /^(https?:|data:|blob:)/i.test(path) ? path : this.img_url + path
  }
  when(post: SocialPost): string {
    return ago(post.addtime, this.$platform.clock.now())
  }

  go_zhuye(): void {
    void this.nav.push('pages/fenxiao/other_zhuye')
  }
  go_tsxq(): void {
    void this.nav.push('/pages/fenxiao/ts_xq')
  }
  del(): void {}
}

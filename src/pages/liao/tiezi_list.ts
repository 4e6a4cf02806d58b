/**
 * "帖子管理": the member's posts as three sample rows (a picture, a video cover, text alone),
 * each opening the post detail. The API host keeps no posts, so nothing is fetched.
 */
import { FixedListScreen } from '../../areas/social/simple'

/** The media of the three sample posts, in order. */
export const POST_MEDIA = ['picture', 'video', 'none'] as const

export default class TieziListScreen extends FixedListScreen {
  posts = POST_MEDIA

  go_zhuye(): void {
    void this.nav.push('pages/fenxiao/other_zhuye')
  }
  go_tsxq(): void {
    void this.nav.push('/pages/fenxiao/ts_xq')
  }
  del(): void {}
}

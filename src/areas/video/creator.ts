/** The creator centre's content tabs, shared by its content list and its analysis. */
export const CONTENT_TABS = [
  { state: 0, name: '全部' },
  { state: 1, name: '动态' },
  { state: 2, name: '帖子' },
  { state: 3, name: '视频' },
]

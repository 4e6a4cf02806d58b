import { Screen } from '../../shell/screen'

/** "电脑网址": the merchant centre's address for a computer. */
export default class WangzhiScreen extends Screen {
  url = ''

  onLoad(): void {
    // The base address ends in "/"; a person types this one, so it gets a single slash.
    this.url = this.$http.baseUrl.replace(/\/+$/, '') + '/shang'
  }

  async copy(): Promise<void> {
    if (await this.$platform.copyText(this.url)) this.toast('复制成功', { duration: 2000, icon: 'success' })
  }

  tiaozhuan(): void {
    void this.$platform.openUrl(this.url)
  }
}

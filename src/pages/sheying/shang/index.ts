import { SyScreen, syShang } from '../../../areas/photography/common'

/** The merchant side's home: fixed sample models and studios with links into the studio screens. */
export default class IndexScreen extends SyScreen {
  currentPage = 'sheying/shang/index'
  banner = [syShang('banner1.png'), syShang('banner1.png')]
  /** Five sample model cards; the third is followed, the fourth already invited. */
  motes = [0, 1, 2, 3, 4].map((i) => ({ id: i, followed: i === 2, invited: i === 3 }))
  jobs = [0, 1, 2, 3, 4]

  go(name: string): void {
    void this.nav.push(name)
  }
  go_mote(): void {
    void this.nav.push('mote_xq')
  }
  /** "更多模特": the model square takes the home's place, as its tab does. */
  go_guangchang(): void {
    void this.nav.replace('/pages/sheying/shang/guangchang')
  }
  /** Search and the cards' follow and invite buttons lead nowhere yet. */
  nothing(): void {}
}

import { SyScreen, syImg } from '../../../areas/photography/common'

/** The shoot result of a sample order: pictures and video tiles. */
export default class SyXqScreen extends SyScreen {
  orderno = '23455711201547'
  photos = ['shang1.png', 'shang2.png', 'shang3.png', 'shang4.png', 'shang1.png', 'shang2.png', 'shang3.png', 'shang4.png'].map(syImg)
  videos = [1, 2, 3, 4, 5]
}

/**
 * The map place picker: the location service's picker page (or a typed search where it is not
 * set up). A picked place is completed by the reverse geocoder and stored for the post form.
 */
import { Screen } from '../../shell/screen'
import { appEvents, isPlaceMessage, pickerUrl, reverseGeocode, searchPlaces, type FoundPlace } from './parts/map'

export default class FabuDituScreen extends Screen {
  src = pickerUrl() ?? ''
  words = ''
  places: FoundPlace[] = []
  searched = false
  /** The search asked last; an earlier search's late answer is dropped. */
  searchTicket = 0

  /** A message of the map page: its first data item is the place. */
  onMessage(message: { data?: unknown[] }): Promise<void> {
    const first = Array.isArray(message?.data) ? message.data[0] : undefined
    return this.getPositon(first)
  }

  async getPositon(place: unknown): Promise<void> {
    appEvents.emit('onAddressChange', place)
    if (!isPlaceMessage(place)) return
    try {
      const ad = await reverseGeocode(this.$platform, Number(place.latlng.lat), Number(place.latlng.lng))
      this.$kv.set('fabu_dizhi', { ...ad, address: String(place.poiname ?? '') })
    } catch {
      this.toast('地址解析失败', { duration: 2000 })
    }
  }

  input(words: string): void {
    this.words = words
  }

  async search(): Promise<void> {
    const words = this.words.trim()
    if (!words) return
    const ticket = ++this.searchTicket
    const places = await searchPlaces(this.$platform, words)
    if (ticket !== this.searchTicket) return
    this.places = places
    this.searched = true
  }

  pick(index: number): Promise<void> {
    const p = this.places[index]
    if (!p) return Promise.resolve()
    return this.onMessage({ data: [{ latlng: { lat: Number(p.location.lat), lng: Number(p.location.lng) }, poiname: p.title }] })
  }
}

/**
 * The map place picker: the location service's picker page (or a typed search where it is not
 * set up). A picked place is completed by the reverse geocoder and stored for the post form,
 * and the picker returns to the form.
 */
import { Latest } from '../../common/latest'
import { Screen } from '../../shell/screen'
import { appEvents, checkPlace, pickerMessage, pickerUrl, reverseGeocode, searchPlaces, type FoundPlace } from '../../areas/video/map'

export default class FabuDituScreen extends Screen {
  src = pickerUrl() ?? ''
  words = ''
  places: FoundPlace[] = []
  searched = false
  /** The searches: an earlier search's late answer is dropped. */
  private readonly searches = new Latest()
  /** The picks: only the newest pick's answer is stored or reported. */
  private readonly picks = new Latest()
  /** The picker is the screen on top (not covered, not left). */
  onTop = false

  onShow(): void {
    this.onTop = true
  }
  onHide(): void {
    this.onTop = false
  }
  onUnload(): void {
    this.onTop = false
  }

  /** A message posted into the page by the framed picker; anything but a sound pick is dropped. */
  onFrame(event: { origin: string; data: unknown }): Promise<void> {
    const place = pickerMessage(event.origin, event.data)
    if (typeof place === 'string') return this.drop(place)
    return this.onMessage({ data: [place] })
  }

  drop(reason: string): Promise<void> {
    this.$platform.console.log('地图消息已丢弃：' + reason)
    return Promise.resolve()
  }

  /** A message of the map page: its first data item is the place. */
  onMessage(message: { data?: unknown[] }): Promise<void> {
    const first = Array.isArray(message?.data) ? message.data[0] : undefined
    return this.getPositon(first)
  }

  async getPositon(message: unknown): Promise<void> {
    const place = checkPlace(message)
    if (typeof place === 'string') return this.drop(place)
    appEvents.emit('onAddressChange', place)
    const current = this.picks.begin()
    let ad: Awaited<ReturnType<typeof reverseGeocode>>
    try {
      ad = await reverseGeocode(this.$platform, place.latlng.lat, place.latlng.lng)
    } catch {
      if (current()) this.toast('地址解析失败', { duration: 2000 })
      return
    }
    if (!current()) return
    const stored = this.$kv.set('fabu_dizhi', { ...ad, address: place.poiname })
    // Back to the form, unless the user has already left this screen.
    if (stored && this.onTop) this.back()
  }

  input(words: string): void {
    this.words = words
  }

  async search(): Promise<void> {
    const words = this.words.trim()
    if (!words) return
    const current = this.searches.begin()
    const places = await searchPlaces(this.$platform, words)
    if (!current()) return
    this.places = places
    this.searched = true
  }

  pick(index: number): Promise<void> {
    const p = this.places[index]
    if (!p) return Promise.resolve()
    return this.onMessage({ data: [{ latlng: { lat: Number(p.location.lat), lng: Number(p.location.lng) }, poiname: p.title }] })
  }
}

import { StudioFrame } from '../../../areas/photography/studio'

/** A studio's home: its figures, rating, industries and introduction. */
export default class StudioScreen extends StudioFrame {
  readonly xq_tab = 0
}

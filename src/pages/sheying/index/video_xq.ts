import { CaseDetail } from '../../../areas/photography/cases'

/** One video case. */
export default class VideoXqScreen extends CaseDetail {
  readonly type = 2
}

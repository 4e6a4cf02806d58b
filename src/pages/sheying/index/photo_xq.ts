import { CaseDetail } from '../../../areas/photography/cases'

/** One photo case. */
export default class PhotoXqScreen extends CaseDetail {
  readonly type = 1
}

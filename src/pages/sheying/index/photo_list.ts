import { CaseList } from '../../../areas/photography/cases'

/** The account's photo cases. */
export default class PhotoListScreen extends CaseList {
  readonly type = 1
}

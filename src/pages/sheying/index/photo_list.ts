import { CaseList } from '../cases'

/** The account's photo cases. */
export default class PhotoListScreen extends CaseList {
  readonly type = 1
}

import { CaseList } from '../../../areas/photography/cases'

/** The account's video cases. */
export default class VideoListScreen extends CaseList {
  readonly type = 2
}

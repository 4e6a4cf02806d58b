import { CaseForm } from '../../../areas/photography/cases'

/** The form of a video case. */
export default class AddVideoScreen extends CaseForm {
  readonly type = 2
}

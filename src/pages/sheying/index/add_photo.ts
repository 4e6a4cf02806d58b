import { CaseForm } from '../../../areas/photography/cases'

/** The form of a photo case. */
export default class AddPhotoScreen extends CaseForm {
  readonly type = 1
}

/** "粉丝": a relation list of the social area. */
import { FixedScreen } from './parts/simple'

export default class FensiScreen extends FixedScreen {}

/** "关注": a relation list of the social area. */
import { FixedScreen } from './parts/simple'

export default class GuanzhuScreen extends FixedScreen {}

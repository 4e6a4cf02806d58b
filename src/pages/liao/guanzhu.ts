/** "关注": a relation list of the social area. */
import { FixedScreen } from '../../areas/social/simple'

export default class GuanzhuScreen extends FixedScreen {}

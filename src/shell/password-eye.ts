/**
 * The password eye (`chakan`): password fields start masked; the eye picture beside a field
 * switches it between masked and plain text.
 */
import { staticImage } from '../common/config'

/** A password field's input kind. */
export type PasswordKind = 'password' | 'text'

/** The other kind: masked becomes plain, plain becomes masked. */
export function chakan(kind: PasswordKind): PasswordKind {
  return kind === 'password' ? 'text' : 'password'
}

/** The eye picture: closed while masked, open while plain. */
export function eyePicture(kind: PasswordKind): string {
  return staticImage(kind === 'password' ? 'img/yanjing_guan.png' : 'img/yanjing.png')
}

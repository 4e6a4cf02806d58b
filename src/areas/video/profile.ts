/** The user record the profile screens of the video and social areas read. */
export interface ProfileUser {
  photourl?: string
  nickname?: string
  mobile?: string
  user_type?: number | string
}

/** Keys of the short-video area. */
declare module '../../common/keys' {
  interface KeyMap {
    /** The feed entry whose comments were opened last. */
    videoID: string
    /** The user refused the use of location. */
    is_jvjue: unknown
    /** The user agreed to the use of location. */
    tongyi: unknown
  }
}
export {}

/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each of these settings may be absent, so readers must cope with undefined.
   */
  readonly VITE_API_HOST?: string
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_UPLOAD_HOST?: string
  readonly VITE_UPLOAD_HOST2?: string
  readonly VITE_MAP_KEY?: string
  /**
   * Text like the others: a port needs converting before it can serve as a number.
   */
  readonly VITE_PUSH_PORT?: string
  readonly VITE_AUTH_HOST?: string
  readonly VITE_ALI_IMAGE_HOST?: string
  readonly VITE_JD_IMAGE_HOST?: string
  readonly VITE_VIDEO_HOST?: string
  readonly VITE_MAP_HOST?: string
  readonly VITE_GEOCODER_KEY?: string
}

/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_HOST?: string
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_UPLOAD_HOST?: string
  readonly VITE_UPLOAD_HOST2?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_PUSH_PORT?: string
}

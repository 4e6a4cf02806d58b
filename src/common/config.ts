/**
 * Build-time settings (Vite environment variables). With none set, the web build talks to the
 * devserver that served it and the phone build to the devserver on this machine's port 8080.
 */
const env = import.meta.env ?? {}
const here = typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location : undefined

/**
 * The API host: a host name that may carry `:port` for development; a release build names it
 * with `https://`, which keeps every call on https whatever the server's scheme flag says.
 */
export const API_HOST: string = env.VITE_API_HOST || here?.host || 'localhost:8080'

/** The image host, ending with "/": the app's artwork lives under `webs/static/`. */
export const IMAGE_HOST: string = withSlash(env.VITE_IMAGE_HOST || (here ? here.origin : 'http://localhost:8080'))

/** The picture upload host and the merchant's video upload host. */
export const UPLOAD_HOST: string = env.VITE_UPLOAD_HOST || here?.origin || 'http://localhost:8080'
export const UPLOAD_HOST2: string = env.VITE_UPLOAD_HOST2 || here?.origin || 'http://localhost:8080'

/** The location service's key for the place picker. */
export const MAP_KEY: string = env.VITE_MAP_KEY || ''

/** The page's tag that names the port of the push gateway of the server that served the page. */
export const SERVED_PUSH_PORT_META = 'qs-push-port'

/**
 * The push gateway's port: the one the serving host names in the page (the devserver names the
 * gateway it started) while the app talks to that host, else the build setting, else 3348.
 */
export function pushPort(setting: string | undefined, ownApiHost: boolean, served: string | null | undefined): number {
  return (ownApiHost && Number(served)) || Number(setting) || 3348
}

/** Port of the push gateway on the API host. */
export const PUSH_PORT: number = pushPort(
  env.VITE_PUSH_PORT,
  !env.VITE_API_HOST && here !== undefined,
  typeof document === 'undefined' ? undefined : document.querySelector(`meta[name="${SERVED_PUSH_PORT_META}"]`)?.getAttribute('content'),
)

/** The authorisation web host that serves the Pinduoduo relay page (a host name). */
export const AUTH_HOST: string = env.VITE_AUTH_HOST || API_HOST.replace(/^https?:\/\//i, '').replace(/\/+$/, '')

/** The sample video service of the short-video feeds (the devserver stands in for it). */
export const VIDEO_HOST: string = (env.VITE_VIDEO_HOST || here?.origin || 'http://localhost:8080').replace(/\/+$/, '')

/** Where the place picker's web APIs are asked (`MAP_SERVICE` once a key is set), and the reverse geocoder's own key. */
export const MAP_HOST_SETTING: string = env.VITE_MAP_HOST || ''
export const GEOCODER_KEY: string = env.VITE_GEOCODER_KEY || MAP_KEY

/** 1688's image host, before the paths of its pictures (ends with "/"). */
export const ALI_IMAGE_HOST: string = withSlash(env.VITE_ALI_IMAGE_HOST || IMAGE_HOST)
/** JD's image host, before `jdoopenconsole/` and a ware's logo (ends with "/"). */
export const JD_IMAGE_HOST: string = withSlash(env.VITE_JD_IMAGE_HOST || IMAGE_HOST)

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

/** The address of one of the app's artwork pictures on the image host, e.g. `img/yanjing.png`. */
export function staticImage(path: string): string {
  return IMAGE_HOST + 'webs/static/' + path.replace(/^\/+/, '')
}

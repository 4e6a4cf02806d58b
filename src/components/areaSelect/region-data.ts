/** The division-code lists, a chunk of their own: imported only through `loadRegionTable`, so they stay out of the start-up code. */
export { areaList } from '@vant/area-data'

/** The built region table; imported only through `loadRegionTable`, so it stays out of the start-up code. */
import { areaList } from '@vant/area-data'
import { buildRegionTable } from './region-table'

export const REGION_TABLE = buildRegionTable(areaList)

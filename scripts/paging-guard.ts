/**
 * Fails any test in which a list asked for a later page with another query than its first page's
 * (the test platform collects them, src/platform/testing.ts).
 */
import { afterEach } from 'vitest'
import { takePagingFaults } from '../src/platform/testing'

/**
 * The import popups of the outside-shop listings show one page at a time with "首页", "上一页"
 * and "下一页": each page replaces the one shown, so there is no list that could mix two queries.
 */
const ONE_PAGE_AT_A_TIME = new Set([
  '/index/bindgoods/tb_goodslist',
  '/index/bindgoods/pdd_goodslist',
  '/index/bindgoods/ali_goodslist',
  '/index/bindgoods/kuaishou_goodslist',
  '/index/dyapi/dy_goodslist',
  '/index/jdapi/goodslist',
])

afterEach(() => {
  const faults = takePagingFaults().filter((f) => !ONE_PAGE_AT_A_TIME.has(f.path))
  if (faults.length)
    throw new Error('a list paged on with another query than it was loaded with:\n' + faults.map((f) => f.message).join('\n'))
})

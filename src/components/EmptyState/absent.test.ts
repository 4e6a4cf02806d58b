/*
 * Checks that queryId trims ids, keeps '0', and turns blank or stringified empty values into ''.
 */
import { describe, expect, it } from 'vitest'
import { queryId } from './absent'

describe('the id of a query', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['  ', ''],
    ['undefined', ''],
    ['null', ''],
    ['NaN', ''],
    ['0', '0'],
    ['71', '71'],
    [' 71 ', '71'],
  ])('reads %j as %j', (value, id) => {
    expect(queryId(value)).toBe(id)
  })
})

import { describe, expect, it } from 'vitest'
import { videoKey } from './feed'

describe('the video element id of a feed entry', () => {
  it.each([
    ['a1', 0, 'a', 10],
    ['x', 11, 'x1', 1],
    ['', 12, '1', 2],
    ['7-1', 0, '7', 10],
  ])('tells %j at %i apart from %j at %i', (idA, indexA, idB, indexB) => {
    expect(videoKey(idA, indexA)).not.toBe(videoKey(idB, indexB))
  })

  it('gives a repeated id a distinct key per index, and an absent id its index alone', () => {
    expect([videoKey('x1', 3), videoKey('x1', 4), videoKey(undefined, 5)]).toEqual(['x1-3', 'x1-4', '-5'])
  })
})

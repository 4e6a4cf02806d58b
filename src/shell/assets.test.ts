/*
 * Checks that pictures are found by a path free of leading "../" or slashes, and that an unknown
 * path comes back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { appAsset, shippedPictures } from './assets'

describe('shipped pictures', () => {
  it('finds a globbed file by its path from any folder depth, with or without a leading slash', () => {
    const find = shippedPictures({ '../../static/emoji/1.gif': '/assets/1-abc.gif' })
    expect([find('static/emoji/1.gif'), find('/static/emoji/1.gif'), find('static/emoji/2.gif')]).toEqual([
      '/assets/1-abc.gif',
      '/assets/1-abc.gif',
      'static/emoji/2.gif',
    ])
  })

  it('holds the tab icons', () => {
    // An unknown path returns as given, so a different result proves the icon was found.
    expect(appAsset('static/img/foot_tab1_on.png')).not.toBe('static/img/foot_tab1_on.png')
  })
})

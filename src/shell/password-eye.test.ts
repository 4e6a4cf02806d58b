/*
 * Pins both directions of the masked/plain switch and the picture each kind gets; the patterns
 * match only the end of the address, whatever host precedes it.
 */
import { describe, expect, it } from 'vitest'
import { chakan, eyePicture } from './password-eye'

describe('the password eye', () => {
  it('switches a masked field to plain text and back', () => {
    expect(chakan('password')).toBe('text')
    expect(chakan(chakan('password'))).toBe('password')
  })

  it('shows the closed eye while masked and the open eye while plain, from the image host', () => {
    expect(eyePicture('password')).toMatch(/\/webs\/static\/img\/yanjing_guan\.png$/)
    expect(eyePicture('text')).toMatch(/\/webs\/static\/img\/yanjing\.png$/)
  })
})

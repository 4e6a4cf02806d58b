/*
 * Pins the exact strings the two promotion address builders return, without a screen or server.
 */
import { describe, expect, it } from 'vitest'
import { invitationLink, qrPictureAddress } from './promotion'

describe('promotion helpers', () => {
  it('puts the whole link into the QR picture address as one text value', () => {
    const address = qrPictureAddress('https://api.example/', 'https://m.example/?u=7&x=1#top')
    expect(address.startsWith('https://api.example/index/user/erweima.html?text=')).toBe(true)
    expect(new URL(address).searchParams.get('text')).toBe('https://m.example/?u=7&x=1#top')
  })

  it('builds an invitation link from an address and a code, and nothing without an address', () => {
    expect(invitationLink('http://www.example.com', 'AB12')).toBe('http://www.example.com?u=AB12')
    // A non-string address gives '', not "undefined?u=AB12".
    expect(invitationLink(undefined, 'AB12')).toBe('')
  })
})

/*
 * Registers the video routes on a bare Api and calls the /video handler directly, without a
 * server, to check that ids repeat between calls and that file addresses start with the request's
 * origin.
 */
import { describe, expect, it } from 'vitest'
import { Api, type Ctx } from '../api'
import { register } from './video'

const api = new Api()
register(api)

async function videos(): Promise<Array<{ _id: string; src: string }>> {
  // The handler reads only the origin, so a partial context with a cast is enough.
  const ctx = { path: '/video', fields: { info: 'get_video' }, json: { info: 'get_video' }, origin: 'http://dev.test' } as unknown as Ctx
  return ((await api.find('/video')!(ctx)) as { data: Array<{ _id: string; src: string }> }).data
}

describe('the stand-in sample video service', () => {
  it('sends the same three entries on every call, so a feed meets repeated ids', async () => {
    const first = await videos()
    const second = await videos()
    expect(first.map((v) => v._id)).toEqual(['more1', 'more2', 'more3'])
    expect(second).toEqual(first)
    expect(first.every((v) => v.src.startsWith('http://dev.test/video/files/'))).toBe(true)
  })
})

/**
 * The devserver's in-memory demo data, shared by the route files. It lives while the
 * devserver runs; route files add their own collections beside these.
 */
import { randomBytes } from 'node:crypto'

export interface DemoUser {
  userid: number
  mobile: string
  password: string
  nickname: string
  photourl: string
  rmb: string
  istuanzhang: number
  user_type: number
  /** Merchant application state: undefined = never applied. */
  shangState?: number
  [key: string]: unknown
}

class Db {
  users: DemoUser[] = [
    {
      userid: 1001,
      mobile: '13800000001',
      password: '123456',
      nickname: '小林的店',
      photourl: 'webs/static/demo/avatar1.png',
      rmb: '1280.50',
      istuanzhang: 2,
      user_type: 2,
    },
    {
      userid: 1002,
      mobile: '13800000002',
      password: '123456',
      nickname: '档口审核中',
      photourl: 'webs/static/demo/avatar2.png',
      rmb: '0.00',
      istuanzhang: 2,
      user_type: 2,
      shangState: 1,
    },
    {
      userid: 1003,
      mobile: '13800000003',
      password: '123456',
      nickname: '档口已通过',
      photourl: 'webs/static/demo/avatar3.png',
      rmb: '0.00',
      istuanzhang: 2,
      user_type: 2,
      shangState: 2,
    },
    {
      userid: 1004,
      mobile: '13800000004',
      password: '123456',
      nickname: '档口未通过',
      photourl: 'webs/static/demo/avatar1.png',
      rmb: '0.00',
      istuanzhang: 2,
      user_type: 2,
      shangState: 3,
    },
    {
      userid: 1005,
      mobile: '13800000005',
      password: '123456',
      nickname: '待缴入驻费',
      photourl: 'webs/static/demo/avatar2.png',
      rmb: '0.00',
      istuanzhang: 2,
      user_type: 2,
      shangState: 4,
    },
    {
      userid: 1006,
      mobile: '13800000006',
      password: '123456',
      nickname: '未升级会员',
      photourl: 'webs/static/demo/avatar3.png',
      rmb: '10.00',
      istuanzhang: 2,
      user_type: 1,
    },
  ]
  /** token -> userid */
  sessions = new Map<string, number>()
  /** Site settings the frame's endpoints answer; tests and the CLI may change them. */
  site = {
    mobile_template: 2 as number,
    is_https: 2,
    is_update: 1,
    ios: 161,
    android: 161,
    iosurl: 'https://apps.example.com/quaystone',
    androidurl: '/__dev/download/quaystone.apk',
    comment_show: 2,
  }
  /** Free-form collections of the route files. */
  extra = new Map<string, unknown>()

  /** A collection of a route file, created on first use. */
  collection<T>(name: string, create: () => T): T {
    if (!this.extra.has(name)) this.extra.set(name, create())
    return this.extra.get(name) as T
  }

  newToken(userid: number): string {
    const token = randomBytes(16).toString('hex')
    this.sessions.set(token, userid)
    return token
  }

  userByToken(token: string | undefined): DemoUser | undefined {
    if (!token) return undefined
    const id = this.sessions.get(token)
    return id === undefined ? undefined : this.users.find((u) => u.userid === id)
  }

  nextUserId(): number {
    return Math.max(...this.users.map((u) => u.userid)) + 1
  }
}

export const db = new Db()
export type { Db }

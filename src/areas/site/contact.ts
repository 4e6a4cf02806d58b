/** The site's customer-service and return contacts, as `/mapi/user/kefu` gives them. */

/** `ServiceContact`: `data.kefu` of `/mapi/user/kefu`, the fields the contact screens show. */
export interface ServiceContact {
  user?: { nickname?: string } | null
  webqq?: string | number
  webweixin?: string
  webweixinurl?: string
  usercontact?: string | number
  tuihuoname?: string
  tuihuophone?: string | number
  tuihuoaddress?: string
  [key: string]: unknown
}

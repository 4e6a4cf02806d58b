/** What the baselines share: a goods card's fields and the form post of the app's chain. */

/** The fields of a goods item the cards draw. */
export interface Card {
  goodsid: number
  title: string
  price: string
  sales?: number
  picurl: string
}

/** A form post with the app's headers to the devserver that served the page, its reply read as JSON. */
export async function post(path: string, fields: Record<string, string | number> = {}): Promise<any> {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  const res = await fetch(new URL(path.replace(/^\//, ''), location.href), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token: '' },
    body,
  })
  return res.json()
}

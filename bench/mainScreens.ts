// The six main screens the load benches measure, and the demo member's login as the app keeps
// it after a login (the same keys as the e2e fixtures' storeLogin), for the screens that need one.

export interface MainScreen {
  name: string
  /** The address after the origin. */
  address: string
  /** Shown once the screen has rendered what it is measured on. */
  ready: string
  login?: boolean
}

export const MAIN_SCREENS: MainScreen[] = [
  { name: 'home', address: '/', ready: '.target-card' },
  { name: 'category', address: '/#/pages/cate/index', ready: '.page-host[data-route="pages/cate/index"] .target-card' },
  { name: 'follow', address: '/#/pages/follow/index', ready: '.page-host[data-route="pages/follow/index"] .target-card', login: true },
  { name: 'detail', address: '/#/commons/viewTarget/index?targetId=1', ready: '.page-host[data-route="commons/viewTarget/index"] .van-action-bar' },
  { name: 'my', address: '/#/pages/my/index', ready: '.page-host[data-route="pages/my/index"] .my-screen', login: true },
  { name: 'publish', address: '/#/commons/publish/index?type=buy&targetId=1', ready: '.page-host[data-route="commons/publish/index"] .van-submit-bar', login: true },
]

/** The storage entries of the demo member's login, got from the sandbox at `origin`. */
export async function demoLogin(origin: string): Promise<Record<string, string>> {
  const answer = await fetch(origin + '/proxy/web/frontLogin', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneOrSnGen: '13800000001', password: 'demo1234', loginMode: 'password' }),
  })
  const { data } = (await answer.json()) as { data: { token: string; expireTime: number } }
  return {
    'veltrana.protected:token': JSON.stringify(data.token),
    'veltrana.protected:memberInfo': JSON.stringify(data),
    'veltrana:timeLong': JSON.stringify(data.expireTime),
    'veltrana:expireTime': JSON.stringify(Date.now() + data.expireTime),
  }
}

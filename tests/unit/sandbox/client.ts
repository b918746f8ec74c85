// Requests to a running sandbox as the app sends them, and a demo member's login.
import type { Sandbox } from '../../../sandbox/server'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
export type Answer = { code: number; msg: string; data?: any; rows?: any[]; total?: number }

export function sandboxClient(sandbox: () => Sandbox) {
  async function call(method: string, path: string, body?: unknown, token?: string): Promise<Answer> {
    const res = await fetch(sandbox().url + '/proxy' + path, {
      method,
      headers: { 'content-type': 'application/json', ...(token ? { authorization: 'Bearer ' + token } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as Answer
  }
  async function login(phone: string): Promise<string> {
    return (await call('POST', '/web/frontLogin', { phoneOrSnGen: phone, password: 'demo1234', loginMode: 'password' })).data.token
  }
  return { call, login }
}

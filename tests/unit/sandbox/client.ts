// Calls to a running sandbox's backend interface, as the app's HTTP client would make them.
import type { Sandbox } from '../../../sandbox/server'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
type Loose = any
export type Answer = { code: number; msg: string; data?: Loose; rows?: Record<string, Loose>[]; total?: number }

/** `sandbox` is read at each call, so a suite may start its sandbox after making the client. */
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
    const answer = await call('POST', '/web/frontLogin', { phoneOrSnGen: phone, password: 'demo1234', loginMode: 'password' })
    return answer.data.token
  }

  return { call, login }
}

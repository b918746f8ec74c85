import { defineStore } from 'pinia'
import { api } from '@/api'
import { protectedStorage, storage } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import { log } from '@/platform/log'
import { EXPIRED_LOGIN, isRealRefusal, settle, showRefusal } from '@/clients/answer'
import { isRecord } from '@/utils/isRecord'
import type { LoginAnswer, LoginFields, MemberOtherInfo, MemberRecord } from '@/types/member'
import { useFollowStore } from './follow'

/** Where each login value lives: credentials in the protected area. */
const KEYS = {
  memberInfo: { key: 'memberInfo', store: protectedStorage },
  timeLong: { key: 'timeLong', store: storage },
  expireTime: { key: 'expireTime', store: storage },
  token: { key: 'token', store: protectedStorage },
} as const

type LoginKey = keyof typeof KEYS

export function readLoginValue<T>(name: LoginKey): T | '' {
  return KEYS[name].store.get<T>(KEYS[name].key)
}

function writeLoginValue(name: LoginKey, value: unknown) {
  KEYS[name].store.set(KEYS[name].key, value)
}

export type UserType = 'member' | 'agent'

/** Who holds the login: a member, an officer (whose token opens no member screen), or nobody. */
export type LoggedInAs = 'member' | 'officer' | null

export const useMemberStore = defineStore('member', {
  state: () => ({
    memberInfo: null as MemberRecord | null,
    token: null as string | null,
    /** How long a login lasts, in ms, as the login answer gives it. */
    loginLifetime: null as number | null,
    agentCode: null as string | null,
    memberOtherInfo: null as MemberOtherInfo | null,
    needLogin: false,
    userType: null as UserType | null,
  }),
  getters: {
    /** The one rule for who is logged in; a token with no type is a member's restored login. */
    loggedInAs: (state): LoggedInAs => {
      if (!state.token) return null
      return state.userType === 'agent' ? 'officer' : 'member'
    },
  },
  actions: {
    init() {
      log.info('初始化用户信息')
      this.getLoginInfo()
      if (this.token && this.loginLifetime) this.getMemberInfo()
    },

    /** The login answer, or undefined after the "登录失败" toast (a transport failure shows nothing). */
    async login(fields: LoginFields): Promise<LoginAnswer | undefined> {
      const answer = await settle(api.user.login(fields))
      if (answer.ok && isRecord(answer.data) && typeof answer.data.token === 'string') {
        const data = answer.data
        this.loginLifetime = Number(data.expireTime) || 0
        this.token = data.token
        this.memberInfo = isRecord(data.umsMember) ? data.umsMember : null
        this.saveLoginInfo(data)
        return data
      }
      if (answer.ok || !answer.transport) showToast({ message: '登录失败', type: 'fail', forbidClick: true })
      return undefined
    },

    isExpire(): boolean {
      const at = Number(readLoginValue<number>('expireTime'))
      return !at || at < Date.now()
    },

    /**
     * Reloads the member record; gives it, or undefined. Only a refusal the backend meant logs
     * out: an answer that is no envelope, or no record, is a failed request and keeps the login
     * for the next try.
     */
    async getMemberInfo(): Promise<MemberRecord | undefined> {
      if (!this.token) {
        // A stored login still valid is taken up again; the caller does not wait for its record.
        if (!this.isExpire()) {
          this.getLoginInfo()
          settle(api.user.getMemberInfo()).then((answer) => {
            if (answer.ok && isRecord(answer.data)) this.memberInfo = answer.data
          })
        }
        return undefined
      }
      const answer = await settle(api.user.getMemberInfo())
      if (answer.ok && isRecord(answer.data)) {
        this.memberInfo = answer.data
        useFollowStore().getFollowList()
        return answer.data
      }
      if (isRealRefusal(answer)) {
        // An expired login keeps the login form asked for; the HTTP client has just asked.
        this.logout(answer.code === EXPIRED_LOGIN)
        showRefusal(answer, { type: 'text' })
      }
      return undefined
    },

    getCaptchaImage() {
      return api.user.getCaptchaImage()
    },

    saveLoginInfo(data: LoginAnswer) {
      writeLoginValue('memberInfo', data)
      writeLoginValue('timeLong', this.loginLifetime)
      writeLoginValue('expireTime', Date.now() + (this.loginLifetime ?? 0))
      writeLoginValue('token', this.token)
    },

    getLoginInfo() {
      const timeLong = readLoginValue<number>('timeLong')
      const token = readLoginValue<string>('token')
      this.loginLifetime = timeLong === '' ? null : Number(timeLong)
      this.token = token ? token : null
    },

    /** Reloads the other-info record; the screens that show the bound card read it from here. */
    async loadOtherInfo(): Promise<MemberOtherInfo | null> {
      const answer = await settle(api.userOtherInfo.getUserOtherInfo())
      if (!answer.ok) return null
      this.memberOtherInfo = answer.data ?? null
      return this.memberOtherInfo
    },

    logout(flag = false) {
      this.token = null
      this.memberInfo = null
      this.loginLifetime = null
      this.memberOtherInfo = null
      this.needLogin = flag
      useFollowStore().followList = []
      for (const name of Object.keys(KEYS) as LoginKey[]) KEYS[name].store.remove(KEYS[name].key)
    },
  },
})

import { defineStore } from 'pinia'
import { api } from '@/api'
import { protectedStorage, storage } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import { log } from '@/utils/log'
import { settle } from '@/utils/answer'
import type { Envelope } from '@/types/envelope'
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

export const useMemberStore = defineStore('member', {
  state: () => ({
    memberInfo: null as MemberRecord | null,
    token: null as string | null,
    expireTime: null as number | null,
    agentCode: null as string | null,
    memberOtherInfo: null as MemberOtherInfo | null,
    needLogin: false,
    userType: null as UserType | null,
  }),
  actions: {
    init() {
      log.info('初始化用户信息')
      this.getLoginInfo()
      if (this.token && this.expireTime) this.getMemberInfo().catch(() => undefined)
    },

    async login(fields: LoginFields): Promise<Envelope<LoginAnswer>> {
      const res = await api.user.login(fields)
      const data = res.data
      if (res.code === 200 && data && typeof data.token === 'string') {
        this.expireTime = Number(data.expireTime) || 0
        this.token = data.token
        this.memberInfo = data.umsMember ?? null
        this.saveLoginInfo(data)
        return res
      }
      showToast({ title: '登录失败', icon: 'error', mask: true })
      throw '登录失败'
    },

    isExpire(): boolean {
      const at = Number(readLoginValue<number>('expireTime'))
      return !at || at < Date.now()
    },

    getMemberInfo(): Promise<Envelope<MemberRecord>> {
      if (this.token) {
        return api.user.getMemberInfo().then((res) => {
          if (res.code === 200) {
            this.memberInfo = res.data ?? null
            useFollowStore().getFollowList().catch(() => undefined)
            return res
          }
          this.logout()
          showToast({ title: res.msg ?? '', icon: 'none' })
          throw res
        })
      }
      if (!this.isExpire()) {
        this.getLoginInfo()
        api.user
          .getMemberInfo()
          .then((res) => {
            if (res.code === 200) this.memberInfo = res.data ?? null
          })
          .catch(() => undefined)
      }
      return Promise.reject()
    },

    getCaptchaImage() {
      return api.user.getCaptchaImage()
    },

    saveLoginInfo(data: LoginAnswer) {
      writeLoginValue('memberInfo', data)
      writeLoginValue('timeLong', this.expireTime)
      writeLoginValue('expireTime', Date.now() + (this.expireTime ?? 0))
      writeLoginValue('token', this.token)
    },

    getLoginInfo() {
      const timeLong = readLoginValue<number>('timeLong')
      const token = readLoginValue<string>('token')
      this.expireTime = timeLong === '' ? null : Number(timeLong)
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
      this.expireTime = null
      this.memberOtherInfo = null
      this.needLogin = flag
      useFollowStore().followList = []
      for (const name of Object.keys(KEYS) as LoginKey[]) KEYS[name].store.remove(KEYS[name].key)
    },
  },
})

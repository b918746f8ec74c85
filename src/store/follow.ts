import { defineStore } from 'pinia'
import { api } from '@/api'
import { log } from '@/utils/log'
import type { Envelope } from '@/types/envelope'
import type { FollowItem } from '@/types/member'

export const useFollowStore = defineStore('follow', {
  state: () => ({
    followList: [] as number[],
  }),
  actions: {
    async getFollowList(): Promise<Envelope<FollowItem[]>> {
      const res = await api.follow.listFollow()
      if (res.code === 200 && Array.isArray(res.data)) {
        this.followList = res.data.map((item) => Number(item.targetId))
        log.debug('我当前的关注列表,', this.followList)
        return res
      }
      throw '登录失败'
    },
    isFollow(targetId: number | string): boolean {
      return this.followList.length > 0 && this.followList.includes(Number(targetId))
    },
  },
})

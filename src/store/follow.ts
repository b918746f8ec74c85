import { defineStore } from 'pinia'
import { api } from '@/api'
import { log } from '@/platform/log'
import { settle, type Answer } from '@/clients/answer'

export const useFollowStore = defineStore('follow', {
  state: () => ({
    followList: [] as number[],
  }),
  actions: {
    /** Reloads the ids; a refusal or a failed request leaves them as they were. */
    async getFollowList(): Promise<void> {
      const answer = await settle(api.follow.listFollow())
      if (!answer.ok || !Array.isArray(answer.data)) return
      this.followList = answer.data.map((item) => Number(item.targetId))
      log.debug('我当前的关注列表,', this.followList)
    },
    isFollow(targetId: number | string): boolean {
      return this.followList.length > 0 && this.followList.includes(Number(targetId))
    },
    /** Follows a target; the list gains its id once the backend agrees. */
    async follow(targetId: number): Promise<Answer<null>> {
      const answer = await settle(api.follow.addFollow(targetId))
      if (answer.ok && !this.followList.includes(targetId)) this.followList.push(targetId)
      return answer
    },
    async unfollow(targetId: number): Promise<Answer<null>> {
      const answer = await settle(api.follow.deleteFollow(targetId))
      if (answer.ok) this.followList = this.followList.filter((id) => id !== targetId)
      return answer
    },
  },
})

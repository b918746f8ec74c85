// Login, the member record and the follow list.
import { memberRecord } from '../seed/members'
import { ok, refuse } from '../envelope'
import { checkSmsCode } from '../sms'
import type { SandboxModule } from '../context'

/** How long a login is valid, in milliseconds. */
export const LOGIN_VALIDITY = 7 * 24 * 3600 * 1000

/**
 * phoneOrSnGen holds either of two identifiers, and loginMode decides whether password or code is
 * checked.
 */
interface LoginBody {
  phoneOrSnGen?: string
  password?: string
  code?: string
  loginMode?: string
}

export const members: SandboxModule = (app, ctx) => {
  app.post<{ Body: LoginBody }>('/web/frontLogin', async (request) => {
    const { phoneOrSnGen = '', password, code, loginMode = 'password' } = request.body ?? {}
    // The declared types are not enforced at run time, so String keeps a numeric account from
    // failing on trim.
    const account = String(phoneOrSnGen).trim()
    const member = ctx.db.members.find((m) => m.phone === account || m.snGen === account)
    if (!member) return refuse('账号或密码错误')
    // Only the exact value phone selects the SMS code; any other mode has to pass the password
    // check.
    if (loginMode === 'phone') {
      if (!checkSmsCode(ctx.db, member.phone, code)) return refuse('验证码错误')
    } else if (password !== member.password) {
      return refuse('账号或密码错误')
    }
    const token = ctx.tokens.issue({ kind: 'member', id: member.memberId })
    // expireTime is a duration, 604800000 milliseconds for seven days, not a point in time.
    return ok({ token, expireTime: LOGIN_VALIDITY, umsMember: memberRecord(member), phoneOrSnGen: account }, '登录成功')
  })

  app.get('/member/info', async (request) => ok(memberRecord(ctx.member(request))))

  app.get('/member/memberFollow/list', async (request) => {
    const ids = ctx.db.follows.get(ctx.member(request).memberId) ?? []
    return ok(ids.map((targetId) => ({ targetId })))
  })

  app.get<{ Params: { targetId: string } }>('/member/memberFollow/add/:targetId', async (request) => {
    const memberId = ctx.member(request).memberId
    const targetId = Number(request.params.targetId)
    // Without this check, text such as abc would be stored as NaN.
    if (!Number.isInteger(targetId)) return refuse('参数错误')
    const ids = ctx.db.follows.get(memberId) ?? []
    // Following a target twice leaves a single entry and still succeeds.
    if (!ids.includes(targetId)) ids.push(targetId)
    // Needed for a first follow, when the array was created above and is not yet in the map.
    ctx.db.follows.set(memberId, ids)
    return ok(null, '关注成功')
  })

  app.delete<{ Params: { targetId: string } }>('/member/memberFollow/:targetId', async (request) => {
    const memberId = ctx.member(request).memberId
    const targetId = Number(request.params.targetId)
    // Stores a new list without the id; a target that was not followed changes nothing and still
    // gets the success answer.
    ctx.db.follows.set(
      memberId,
      (ctx.db.follows.get(memberId) ?? []).filter((id) => id !== targetId),
    )
    return ok(null, '取消关注成功')
  })
}

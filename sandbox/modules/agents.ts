// The referral officers' portal: officer login, the officer's own record, the members and
// sub-officers under it, sub-officer creation and the password change. Every /agent route needs
// an officer's token (the server's guard answers 401 otherwise).
import type { FastifyRequest } from 'fastify'
import { ok, paged, refuse } from '../envelope'
import { maskPhone } from '../seed/members'
import type { SandboxAgent } from '../seed/agents'
import type { SandboxContext, SandboxModule } from '../context'

interface LoginBody {
  username?: unknown
  password?: unknown
}

interface SubAgentBody {
  subAgentCode?: unknown
  username?: unknown
  password?: unknown
  rePassword?: unknown
  realName?: unknown
  phone?: unknown
}

interface PasswordBody {
  oldPassword?: unknown
  password?: unknown
  rePassword?: unknown
}

interface PageParams {
  pageNum?: string
  pageSize?: string
}

const PHONE = /^1\d{10}$/
/**
 * One digit is accepted as well as two; it is padded to two before it joins the parent's code.
 */
const SUB_CODE = /^\d{1,2}$/

/**
 * Anything but a string becomes empty, so a missing field and a number sent in place of text fail
 * the same checks.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/**
 * Checks the kind as well as the id, since members and officers are numbered separately and a
 * member's token could carry an officer's number. Having no officer here is a broken precondition,
 * so it throws instead of refusing.
 */
function officerOf(ctx: SandboxContext, request: FastifyRequest): SandboxAgent {
  const principal = ctx.tokens.resolve(request)
  const officer = principal?.kind === 'agent' ? ctx.db.agents.find((agent) => agent.agentId === principal.id) : undefined
  if (!officer) throw new Error('officer route without an officer')
  return officer
}

/**
 * Matches the whole code, so members under a sub-officer are not counted for the parent.
 */
const membersUnder = (ctx: SandboxContext, officer: SandboxAgent) => ctx.db.members.filter((member) => member.agentCode === officer.agentCode)
const subOfficersOf = (ctx: SandboxContext, officer: SandboxAgent) => ctx.db.agents.filter((agent) => agent.parentAgentId === officer.agentId)

/**
 * Both counts are worked out from the current state at each request, so nothing has to be updated
 * when members or officers are added. The password is left out of the answer.
 */
function officerRecord(ctx: SandboxContext, officer: SandboxAgent) {
  return {
    agentId: officer.agentId,
    agentCode: officer.agentCode,
    username: officer.username,
    realName: officer.realName,
    parentAgentId: officer.parentAgentId,
    subAgentNum: subOfficersOf(ctx, officer).length,
    num: membersUnder(ctx, officer).length,
  }
}

/** What the backend refuses in a new sub-officer, or null. */
function subAgentFault(ctx: SandboxContext, parent: SandboxAgent, body: SubAgentBody): string | null {
  // A parent id of 0 marks a top-level officer; only those may create others, which keeps the tree
  // two levels deep.
  if (parent.parentAgentId !== 0) return '子推荐官不能创建子推荐官'
  const sub = text(body.subAgentCode)
  if (!SUB_CODE.test(sub) || Number(sub) === 0) return '子推荐官号段错误'
  // Compared after padding, because "7" and "07" give the same code: under a parent code of 12,
  // both become 1207.
  if (ctx.db.agents.some((agent) => agent.agentCode === parent.agentCode + sub.padStart(2, '0'))) return '该号段已存在'
  const username = text(body.username)
  if (!username) return '请输入用户名'
  // Login looks an officer up by username alone, so a second officer with the same name could not
  // be reached.
  if (ctx.db.agents.some((agent) => agent.username === username)) return '该用户名已存在'
  // The password is not trimmed, unlike the other fields: spaces count towards the six characters
  // and must be typed again at login.
  if (typeof body.password !== 'string' || body.password.length < 6) return '密码至少6位'
  if (body.password !== body.rePassword) return '两次输入的密码不一致'
  if (!text(body.realName)) return '请输入姓名'
  if (!PHONE.test(text(body.phone))) return '电话号码不正确'
  return null
}

/**
 * UTC time as "YYYY-MM-DD HH:mm:ss": the first 19 characters of the ISO text leave out the
 * milliseconds and the zone.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

export const agents: SandboxModule = (app, ctx) => {
  app.post<{ Body: LoginBody }>('/web/frontAgentLogin', async (request) => {
    const { username, password } = request.body ?? {}
    // The name is trimmed here as it is when an officer is created, so stray spaces do not stop a
    // login.
    const officer = ctx.db.agents.find((agent) => agent.username === text(username))
    if (!officer || password !== officer.password) return refuse('用户名或密码错误')
    // The token travels beside code and msg, not inside data.
    return { code: 200, msg: '登录成功', token: ctx.tokens.issue({ kind: 'agent', id: officer.agentId }) }
  })

  app.get('/agent/member/info', async (request) => ok(officerRecord(ctx, officerOf(ctx, request))))

  app.get<{ Querystring: PageParams }>('/agent/member/list', async (request) => {
    const rows = membersUnder(ctx, officerOf(ctx, request))
      .map((member) => {
        // A member may have no saved other-info; the name is then empty and the lock 0.
        const other = ctx.db.otherInfo.get(member.memberId) ?? {}
        return {
          memberId: member.memberId,
          realName: typeof other.realName === 'string' ? other.realName : '',
          phoneHidden: maskPhone(member.phone),
          snGen: member.snGen,
          checkStatus: member.checkStatus,
          isLocked: other.isLocked === 1 ? 1 : 0,
          createTime: member.createTime,
        }
      })
      .reverse()
    // Pages are cut after the reversal, so page 1 starts with the member last added to the list.
    // `map` has already made a new array, so the stored order is untouched.
    return paged(rows, request.query.pageNum, request.query.pageSize)
  })

  app.get<{ Querystring: PageParams }>('/agent/member/getSubAgentList', async (request) => {
    const rows = subOfficersOf(ctx, officerOf(ctx, request)).map((agent) => ({
      agentId: agent.agentId,
      realName: agent.realName,
      agentCode: agent.agentCode,
      num: membersUnder(ctx, agent).length,
      createTime: agent.createTime,
    }))
    return paged(rows, request.query.pageNum, request.query.pageSize)
  })

  app.post<{ Body: SubAgentBody }>('/agent/member/createSubAgent', async (request) => {
    const parent = officerOf(ctx, request)
    const body = request.body ?? {}
    // Every check comes before the first change, so a refused request leaves the officers as they
    // were.
    const fault = subAgentFault(ctx, parent, body)
    if (fault) return refuse(fault)
    // One above the highest id in use; the list holds at least the parent, so there is a highest.
    const agentId = Math.max(...ctx.db.agents.map((agent) => agent.agentId)) + 1
    // Must be built exactly as in `subAgentFault`, or the duplicate check would test a different
    // code from the one stored.
    const agentCode = parent.agentCode + text(body.subAgentCode).padStart(2, '0')
    ctx.db.agents.push({
      agentId,
      agentCode,
      username: text(body.username),
      password: String(body.password),
      parentAgentId: parent.agentId,
      realName: text(body.realName),
      phone: text(body.phone),
      createTime: now(),
    })
    ctx.log(`新子推荐官 ${agentCode}`)
    return ok(null, '创建成功')
  })

  app.post<{ Body: PasswordBody }>('/agent/member/modiPw', async (request) => {
    const officer = officerOf(ctx, request)
    const { oldPassword, password, rePassword } = request.body ?? {}
    if (oldPassword !== officer.password) return refuse('原密码错误')
    if (typeof password !== 'string' || password.length < 6) return refuse('新密码至少6位')
    if (password !== rePassword) return refuse('两次输入的密码不一致')
    // `officer` is the stored record itself, so the next login needs the new password. Tokens hold
    // only the officer's id, so those already issued keep working.
    officer.password = password
    return ok(null, '修改成功')
  })
}

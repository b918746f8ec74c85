// Sign-up: the captcha check that sends the SMS code, member pre-registration, the officer
// list and the agreement notices.
import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { ok, refuse } from '../envelope'
import { checkSmsCode, issueSmsCode } from '../sms'
import { redeemCaptchaTicket } from '../captcha'
import type { SandboxContext, SandboxModule } from '../context'
import { maskPhone, type SandboxMember } from '../seed/members'

const PHONE = /^1\d{10}$/

interface VerifyBody {
  captchaVerifyParam?: unknown
  sceneId?: unknown
  phone?: unknown
}

interface RegisterBody {
  phone?: unknown
  code?: unknown
  agentCode?: unknown
  agree?: unknown
}

/** A new member has no usable password until the identity step sets one. */
function createMember(ctx: SandboxContext, phone: string, agentCode: string | null): SandboxMember {
  const memberId = ctx.db.nextMemberId++
  const member: SandboxMember = {
    memberId,
    snGen: String(80_000_000 + memberId),
    phone,
    password: randomBytes(24).toString('base64url'),
    avatar: '',
    balance: 0,
    lockBalance: 0,
    memberLevelId: null,
    checkStatus: 0,
    agentCode,
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
  }
  ctx.db.members.push(member)
  return member
}

/**
 * The phone a code goes to. A logged-in member's own masked number (as the member record shows
 * it) stands for the full one, so forms that only know the masked number can ask for a code.
 */
function phoneToVerify(ctx: SandboxContext, request: FastifyRequest, phone: unknown): string | null {
  if (typeof phone !== 'string') return null
  if (PHONE.test(phone)) return phone
  const principal = ctx.tokens.resolve(request)
  const member = principal?.kind === 'member' ? ctx.db.members.find((m) => m.memberId === principal.id) : undefined
  return member && maskPhone(member.phone) === phone ? member.phone : null
}

export const register: SandboxModule = (app, ctx) => {
  app.post<{ Body: VerifyBody }>('/web/common/verify', async (request) => {
    const { captchaVerifyParam, sceneId } = request.body ?? {}
    const phone = phoneToVerify(ctx, request, request.body?.phone)
    if (phone === null) return refuse('手机号码不正确')
    if (!redeemCaptchaTicket(ctx, captchaVerifyParam, sceneId)) return ok(false, '人机验证未通过')
    const code = issueSmsCode(ctx.db, phone)
    ctx.log(`短信验证码 ${phone}: ${code}`)
    return ok(true, '验证码已发送')
  })

  app.post<{ Body: RegisterBody }>('/web/frontRegister', async (request) => {
    const { phone, code, agentCode, agree } = request.body ?? {}
    if (typeof phone !== 'string' || !PHONE.test(phone)) return refuse('手机号码不正确')
    if (agree !== true) return refuse('请先阅读协议并同意')
    if (!checkSmsCode(ctx.db, phone, code)) return refuse('验证码错误或已过期')
    if (ctx.db.members.some((member) => member.phone === phone)) return refuse('该手机号已注册')
    const officer = agentCode === null || agentCode === undefined || agentCode === '' ? null : ctx.db.agents.find((agent) => agent.agentCode === agentCode)
    if (officer === undefined) return refuse('推荐码不存在')
    ctx.db.smsCodes.delete(phone)
    const member = createMember(ctx, phone, officer?.agentCode ?? null)
    ctx.log(`新会员注册 ${member.snGen}`)
    return ok({ token: ctx.tokens.issue({ kind: 'member', id: member.memberId }) }, '注册成功')
  })

  app.get('/web/agentList', async () => ok(ctx.db.agents.map(({ agentId, agentCode }) => ({ agentId, agentCode }))))

  app.get<{ Params: { noticeId: string } }>('/web/notice/:noticeId', async (request) => {
    const notice = ctx.db.notices.find((item) => String(item.noticeId) === request.params.noticeId)
    return notice ? ok(notice) : refuse('公告不存在')
  })
}

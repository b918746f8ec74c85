// Account opening: the member other-info record, the server-side file upload into the
// documents bucket, and the object store's temporary credentials.
import { randomBytes } from 'node:crypto'
import multipart from '@fastify/multipart'
import { ok, refuse } from '../envelope'
import { issueCredentials, sniffContentType } from '../objectStore'
import type { SandboxContext, SandboxModule } from '../context'
import { BANK_CARD, hasCard, isBound } from '../bankCard'

const ID_NUMBER = /^\d{17}[\dXx]$/
const MAX_UPLOAD = 20 * 1024 * 1024
export const DOCS_BUCKET = 'reg-common'

type OtherInfo = Record<string, unknown>

function isRecord(value: unknown): value is OtherInfo {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function otherInfoOf(ctx: SandboxContext, memberId: number): OtherInfo {
  return { ...(ctx.db.otherInfo.get(memberId) ?? {}), memberId }
}

/** What the backend refuses in an other-info record, or null. */
function recordFault(record: OtherInfo): string | null {
  const { snNum, bankCardNum } = record
  if (snNum !== undefined && snNum !== null && snNum !== '' && !(typeof snNum === 'string' && ID_NUMBER.test(snNum))) return '身份证号码格式不正确'
  if (bankCardNum !== undefined && bankCardNum !== null && bankCardNum !== '' && !(typeof bankCardNum === 'string' && BANK_CARD.test(bankCardNum))) return '银行卡号格式不正确'
  return null
}

/** Set by the platform's review and the bank binding only, never by the member's edit. */
const SERVER_FIELDS = ['memberId', 'authStatus', 'reason', 'isLocked', 'checkStatus'] as const

/** Fields an edit may not change once the platform has accepted or locked them, and why. */
function heldFieldFault(before: OtherInfo, sent: OtherInfo): string | null {
  const changes = (field: string) => field in sent && (sent[field] ?? '') !== (before[field] ?? '')
  if (before.authStatus === 1 && (changes('realName') || changes('snNum'))) return '您已认证,请勿修改'
  if (isBound(before) && (changes('bank') || changes('bankCardNum'))) return '银行卡已绑定,不能修改'
  return null
}

function storedPath(fileName: string): string {
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
  const extension = /\.[A-Za-z0-9]{1,5}$/.exec(fileName)?.[0].toLowerCase() ?? ''
  return `upload/${day}/${randomBytes(8).toString('hex')}${extension}`
}

export const onboarding: SandboxModule = (app, ctx) => {
  app.get('/member/otherInfo', async (request) => ok(otherInfoOf(ctx, ctx.member(request).memberId)))

  // The record keeps every field sent; it always belongs to the member of the token.
  app.put<{ Body: unknown }>('/member/otherInfo/edit', async (request) => {
    const member = ctx.member(request)
    if (!isRecord(request.body)) return refuse('参数错误')
    const before = otherInfoOf(ctx, member.memberId)
    const sent: OtherInfo = { ...request.body }
    for (const field of SERVER_FIELDS) delete sent[field]
    const held = heldFieldFault(before, sent)
    if (held) return refuse(held)
    const record: OtherInfo = { ...before, ...sent }
    const fault = recordFault(record)
    if (fault) return refuse(fault)
    // Sending the identity step asks for a review, unless one is under way or passed.
    if (record.step === 1 && (member.checkStatus === 0 || member.checkStatus === 2)) member.checkStatus = 3
    // A new member's first password: the last six characters of the identity number.
    if (!before.snNum && typeof record.snNum === 'string' && record.snNum !== '') {
      member.password = record.snNum.slice(-6)
      ctx.log(`会员 ${member.snGen} 的初始密码已设为身份证后六位`)
    }
    // The wizard's bank step binds the card it is given, as the binding screen would.
    if (record.step === 2 && !isBound(record) && hasCard(record)) {
      record.isLocked = 1
      ctx.log(`会员 ${member.snGen} 开户时绑定了银行卡`)
    }
    ctx.db.otherInfo.set(member.memberId, record)
    return ok(null, '修改成功')
  })

  app.get('/web/common/getStsSignature', async () => {
    const issued = issueCredentials(ctx.db.objectStore)
    const answer = {
      requestId: randomBytes(8).toString('hex'),
      assumedRoleUser: { arn: 'acs:ram::1000000000000000:role/veltrana-registration/' + issued.accessKeyId, assumedRoleId: '300000000000000000:veltrana' },
      credentials: {
        accessKeyId: issued.accessKeyId,
        accessKeySecret: issued.accessKeySecret,
        securityToken: issued.securityToken,
        expiration: new Date(issued.expiresAt).toISOString(),
      },
    }
    return { code: 200, msg: JSON.stringify(answer) }
  })

  app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: MAX_UPLOAD, files: 1 } })
    scope.post('/file/oss/reg-common/upload', async (request) => {
      if (ctx.tokens.resolve(request)?.kind !== 'member') return { code: 401, msg: '登录已过期' }
      const part = await request.file().catch(() => undefined)
      if (!part || part.fieldname !== 'file') return refuse('请选择文件')
      const body = await part.toBuffer().catch(() => null)
      if (!body || part.file.truncated) return refuse('文件过大')
      const filePath = storedPath(part.filename)
      ctx.db.objectStore.objects.set(`${DOCS_BUCKET}/${filePath}`, { contentType: sniffContentType(body, part.mimetype), body })
      ctx.log(`文件上传 ${filePath} (${body.length} 字节)`)
      return { code: 200, msg: '上传成功', info: { filePath, fileName: part.filename, size: body.length } }
    })
  })
}

// The backend's answer body: code 200 with data, or a refusal with a reason.

export interface Envelope {
  code: number
  msg: string
  data?: unknown
  rows?: unknown[]
  total?: number
}

export const ok = (data?: unknown, msg = '操作成功'): Envelope => ({ code: 200, msg, data })

export const refuse = (msg: string, code = 500): Envelope => ({ code, msg })

export function paged<T>(all: T[], pageNum: unknown, pageSize: unknown): Envelope {
  const size = Math.max(1, Number(pageSize) || 10)
  const num = Math.max(1, Number(pageNum) || 1)
  return { code: 200, msg: '查询成功', rows: all.slice((num - 1) * size, num * size), total: all.length }
}

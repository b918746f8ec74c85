/*
 * Checks the request that api operations send, without a network. A recording client is installed
 * when the module loads; operations called by the cases go through it and leave their method, URL
 * and data in one shared list. That list is emptied before each case, so its first entry belongs
 * to the case that is running. The catalogue table drives both a completeness check and one case
 * per row, while the direct family is kept out of the table and has its own cases at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/api'
import { installHttpClient } from '@/api/client'
import type { RequestClient } from '@/clients/http'

/**
 * Shared by the recording client and the cases. The client holds this very array, so it has to be
 * emptied in place and not replaced.
 */
const calls: { method: string; url: string; data: unknown }[] = []
/**
 * Takes the method label first and returns the function the client exposes. For example,
 * getTarget(7) reaches record('GET') and leaves an entry with method 'GET' and url
 * '/web/target/7'. The entry is pushed before the promise is returned, so it is there once the
 * operation has been awaited.
 */
const record = (method: string) => (url: string, data?: unknown) => {
  calls.push({ method, url, data })
  // A bare success answer lets the awaited operation resolve. It carries no payload, so an
  // operation that read deeper into the response would need more here.
  return Promise.resolve({ code: 200 })
}
// The imports are evaluated before this line runs, so operations reach this client only if they
// look it up when called. UPLOAD is not an HTTP method but a label that tells upload() from
// post(). The double cast is needed because only these five methods are provided; a call to
// another one would throw.
installHttpClient({ get: record('GET'), post: record('POST'), put: record('PUT'), delete: record('DELETE'), upload: record('UPLOAD') } as unknown as RequestClient)

/**
 * The argument is the single value handed to the operation, undefined where it takes none. The URL
 * is compared character for character, so the spelling in a row is the spelling that must be sent.
 * Arguments may be spread over the path: { bors: 'B', targetId: 7 } must end in /B/7. For
 * listDeal, pageSize 10 and pageNum 2 go into the query string and also stay in the data. Leave
 * data out where the row makes no claim about it.
 */
type Row = [family: string, operation: string, argument: unknown, method: string, url: string, data?: unknown]

// Every operation of the backend with the request it must make.
const catalogue: Row[] = [
  ['bringup', 'listRequest', { a: 1 }, 'GET', '/member/bringup/list', { a: 1 }],
  ['bringup', 'getRequest', 7, 'GET', '/bringup/request/7'],
  ['bringup', 'addBringup', { a: 1 }, 'POST', '/member/bringup', { a: 1 }],
  ['bringup', 'updateRequest', { a: 1 }, 'PUT', '/bringup/request', { a: 1 }],
  ['bringup', 'delRequest', 7, 'DELETE', '/bringup/request/7'],
  ['verify', 'getVerify', { a: 1 }, 'POST', '/web/common/verify', { a: 1 }],
  ['deal', 'listDeal', { pageSize: 10, pageNum: 2, x: 'y' }, 'POST', '/web/deal/list?pageSize=10&pageNum=2', { pageSize: 10, pageNum: 2, x: 'y' }],
  ['deal', 'getDeal', 7, 'GET', '/web/deal/7'],
  ['deal', 'getMyDealList', { a: 1 }, 'POST', '/member/deal/getMyDealList', { a: 1 }],
  ['collectPlan', 'getNowCount', 7, 'GET', '/member/collectRequest/query/7'],
  ['collectPlan', 'getCollectPlanList', { a: 1 }, 'GET', '/web/collectPlan/list', { a: 1 }],
  ['collectPlan', 'getCollectPlanInfo', 7, 'GET', '/web/collectPlan/7'],
  ['collect', 'listCollect', { a: 1 }, 'GET', '/member/collectRequest/list', { a: 1 }],
  ['collect', 'getCollectInfo', 7, 'GET', '/member/collectRequest/7'],
  ['collect', 'addRequest', { a: 1 }, 'POST', '/member/collectRequest', { a: 1 }],
  ['collect', 'updateCollect', { a: 1 }, 'PUT', '/member/collectRequest', { a: 1 }],
  ['collect', 'delRequest', 7, 'DELETE', '/member/collectRequest/7'],
  ['follow', 'listFollow', undefined, 'GET', '/member/memberFollow/list'],
  ['follow', 'addFollow', 7, 'GET', '/member/memberFollow/add/7'],
  ['follow', 'deleteFollow', 7, 'DELETE', '/member/memberFollow/7'],
  ['balance', 'addRequest', { a: 1 }, 'POST', '/member/manalBalanceIo/addReqeust', { a: 1 }],
  ['balance', 'listInOrOutMoneyList', { a: 1 }, 'GET', '/member/manalBalanceIo/list', { a: 1 }],
  ['sendMessage', 'getSendMessageList', { a: 1 }, 'GET', '/member/sendMessage/getSendMessageList', { a: 1 }],
  ['sendMessage', 'updateSendMessage', 7, 'GET', '/member/sendMessage/clickMessage/7'],
  ['sendMessage', 'getMessageInfo', 7, 'GET', '/member/sendMessage/getMessageInfo/7'],
  ['config', 'getTradeGlobalInfo', undefined, 'GET', '/web/getTradeGlobalInfo'],
  ['position', 'getMyAllPosition', undefined, 'GET', '/member/position/getMyAllPosition'],
  ['position', 'getPositionByTargetId', 7, 'GET', '/member/position/target/7'],
  ['position', 'listPosition', { a: 1 }, 'GET', '/member/position/list', { a: 1 }],
  ['position', 'getPosition', 7, 'GET', '/member/position/7'],
  ['position', 'addPosition', { a: 1 }, 'POST', '/ums/position', { a: 1 }],
  ['position', 'updatePosition', { a: 1 }, 'PUT', '/ums/position', { a: 1 }],
  ['position', 'delPosition', 7, 'DELETE', '/ums/position/7'],
  ['cate', 'listTargetCateWithTarget', { a: 1 }, 'GET', '/web/targetCate/list', { a: 1 }],
  ['cate', 'listCate', { a: 1 }, 'GET', '/web/targetCate/list', { a: 1 }],
  ['cate', 'getCate', 7, 'GET', '/web/targetCate/7'],
  ['cate', 'addCate', { a: 1 }, 'POST', '/web/targetCate', { a: 1 }],
  ['cate', 'updateCate', { a: 1 }, 'PUT', '/web/targetCate', { a: 1 }],
  ['cate', 'delCate', 7, 'DELETE', '/web/targetCate/7'],
  ['target', 'listTarget', { a: 1 }, 'GET', '/web/target/list', { a: 1 }],
  ['target', 'getTarget', 7, 'GET', '/web/target/7'],
  ['target', 'addTarget', { a: 1 }, 'POST', '/web/target', { a: 1 }],
  ['target', 'updateTarget', { a: 1 }, 'PUT', '/web/target', { a: 1 }],
  ['target', 'delTarget', 7, 'DELETE', '/web/target/7'],
  ['target', 'listTargetByCate', { a: 1 }, 'GET', '/web/target/listByCate', { a: 1 }],
  ['ad', 'addAd', { a: 1 }, 'POST', '/web/ad', { a: 1 }],
  ['user', 'login', { a: 1 }, 'POST', '/web/frontLogin', { a: 1 }],
  ['user', 'getMemberInfo', undefined, 'GET', '/member/info'],
  ['user', 'getMemberDbInfo', undefined, 'GET', '/member/dbinfo'],
  ['user', 'getCaptchaImage', undefined, 'GET', '/captchaImage'],
  ['user', 'register', { a: 1 }, 'POST', '/web/frontRegister', { a: 1 }],
  ['common', 'getStsSignature', undefined, 'GET', '/web/common/getStsSignature'],
  ['common', 'sendSms', 7, 'GET', '/web/common/sendSms/7'],
  ['common', 'fileUplaodOss', 'blob:local', 'UPLOAD', '/file/oss/reg-common/upload', 'blob:local'],
  ['tradeOrder', 'getAmountAndCount', 7, 'GET', '/web/tradeOrder/amountAndCount/7'],
  ['tradeOrder', 'trade', { a: 1 }, 'POST', '/member/order/trade', { a: 1 }],
  ['tradeOrder', 'getTradeOrderListForMe', { pageSize: 10, pageNum: 2, x: 'y' }, 'POST', '/member/order/getTradeOrderListForMe?pageSize=10&pageNum=2', { pageSize: 10, pageNum: 2, x: 'y' }],
  ['tradeOrder', 'getTradeOrderId', { bors: 'B', targetId: 7 }, 'GET', '/member/order/getTradeOrderId/B/7'],
  ['tradeOrder', 'listTradeOrder', { a: 1 }, 'POST', '/web/order/list', { a: 1 }],
  ['tradeOrder', 'getTradeOrderList', { a: 1 }, 'POST', '/web/order/getTradeOrderList', { a: 1 }],
  ['tradeOrder', 'getTradeOrder', 7, 'GET', '/member/order/7'],
  ['tradeOrder', 'addTradeOrder', { a: 1 }, 'POST', '/member/order/createTradeOrder', { a: 1 }],
  ['tradeOrder', 'updateTradeOrder', { a: 1 }, 'PUT', '/web/order', { a: 1 }],
  ['tradeOrder', 'delTradeOrder', 7, 'DELETE', '/member/order/deleteTradeOrder/7'],
  ['userOtherInfo', 'getUserOtherInfo', undefined, 'GET', '/member/otherInfo'],
  ['userOtherInfo', 'updateUserOtherInfo', { a: 1 }, 'PUT', '/member/otherInfo/edit', { a: 1 }],
  ['userOtherInfo', 'updateUserBankLock', { a: 1 }, 'PUT', '/member/otherInfo/lockBank', { a: 1 }],
  ['agent', 'getAgentList', undefined, 'GET', '/web/agentList'],
  ['agent', 'agentLogin', { a: 1 }, 'POST', '/web/frontAgentLogin', { a: 1 }],
  ['agent', 'getMemberList', { a: 1 }, 'GET', '/agent/member/list', { a: 1 }],
  ['agent', 'getAgentInfo', undefined, 'GET', '/agent/member/info'],
  ['agent', 'createSubAgent', { a: 1 }, 'POST', '/agent/member/createSubAgent', { a: 1 }],
  ['agent', 'getSubAgentList', { a: 1 }, 'GET', '/agent/member/getSubAgentList', { a: 1 }],
  ['agent', 'modiPw', { a: 1 }, 'POST', '/agent/member/modiPw', { a: 1 }],
  ['otherInfo', 'getOtherInfo', undefined, 'GET', '/member/otherInfo'],
  ['notice', 'getNotice', 7, 'GET', '/web/notice/7'],
  ['resetPassword', 'resetPassword', { a: 1 }, 'POST', '/web/resetPassword', { a: 1 }],
  ['resetPassword', 'resetAssetPassword', { a: 1 }, 'POST', '/member/resetAssetPassword', { a: 1 }],
]

beforeEach(() => {
  // Without this the second row would already find two entries and fail the length check.
  calls.length = 0
})

describe('api catalogue', () => {
  it('has exactly the listed operations', () => {
    // The family prefix keeps equal operation names apart, such as collect.addRequest and
    // balance.addRequest.
    const names = Object.entries(api)
      .filter(([family]) => family !== 'direct')
      .flatMap(([family, ops]) => Object.keys(ops).map((op) => `${family}.${op}`))
    // Both sides are sorted, so the order of families and rows is free. An operation without a
    // row, a row without an operation and a row entered twice all fail, so adding or removing an
    // operation means editing the table too.
    expect(names.sort()).toEqual(catalogue.map(([family, op]) => `${family}.${op}`).sort())
  })

  // Each row is spread over the parameters, and its first two values fill the title. A row of five
  // values leaves data undefined.
  it.each(catalogue)('%s.%s sends the listed method and path', async (family, operation, argument, method, url, data) => {
    // The names are plain strings here, hence the cast. The function is called detached from its
    // family object, so an operation must not rely on this.
    const op = (api as unknown as Record<string, Record<string, (arg?: unknown) => Promise<unknown>>>)[family][operation]
    await op(argument)
    // One call must make exactly one request; a repeated or additional one fails here.
    expect(calls).toHaveLength(1)
    expect(calls[0].method).toBe(method)
    expect(calls[0].url).toBe(url)
    if (data !== undefined) expect(calls[0].data).toEqual(data)
  })

  it('keeps a path value to one segment', async () => {
    // Slashes become %2F while the dots stay as they are. Unencoded, the path
    // /web/target/1/../../admin would be resolved to /web/admin, a different endpoint.
    await api.target.getTarget('1/../../admin')
    expect(calls[0].url).toBe('/web/target/1%2F..%2F..%2Fadmin')
  })

  // The literal types from as const let name index api.direct.
  it.each([
    ['getDict', 'bus_trade_unit', '/web/getDict/bus_trade_unit'],
    ['getInfo', 12, '/web/info/12'],
  ] as const)('direct.%s builds its path', async (name, argument, url) => {
    // The cast lets one body pass a string to getDict and a number to getInfo.
    await (api.direct[name] as (a: unknown) => Promise<unknown>)(argument)
    expect(calls[0]).toMatchObject({ method: 'GET', url })
  })
})

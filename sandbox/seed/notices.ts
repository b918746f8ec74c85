// Agreement notices. Their rich text carries formatting the app keeps and code it must drop.

export interface SandboxNotice {
  noticeId: number
  noticeTitle: string
  noticeContent: string
}

/**
 * Both pieces set the same window flag, so a test can tell from it whether any notice code ran.
 * The onerror handler matters separately: browsers do not run scripts inserted through innerHTML,
 * but they do fire such handlers.
 */
const UNSAFE = '<script>window.__noticeScriptRan = true</script><img src="/none.png" alt="" onerror="window.__noticeScriptRan = true">'

/**
 * Mixes formatting to keep (colour, bold, numbered list) with three carriers of code: a script, an
 * onerror handler and a javascript link.
 */
function agreement(heading: string, clauses: string[]): string {
  const items = clauses.map((clause) => `<li>${clause}</li>`).join('')
  return `<h3>${heading}</h3><p style="color: #3d5bd9;"><strong>请您务必审慎阅读、充分理解各条款内容。</strong></p><ol>${items}</ol>${UNSAFE}<p><a href="javascript:window.__noticeScriptRan = true">查看更多</a></p>`
}

/**
 * The ids 10 to 12 are fixed, so a notice can be requested by a known id.
 */
export function seedNotices(): SandboxNotice[] {
  return [
    {
      noticeId: 10,
      noticeTitle: '隐私协议',
      noticeContent: agreement('隐私协议', ['我们仅为提供交易服务收集必要的信息。', '您的手机号码用于登录与短信验证。', '未经您同意，我们不会向第三方提供您的个人信息。']),
    },
    {
      noticeId: 11,
      noticeTitle: '用户服务协议',
      noticeContent: agreement('用户服务协议', ['会员应如实填写注册信息。', '会员应妥善保管账号与密码。', '平台依法提供商品展示与交易撮合服务。']),
    },
    {
      noticeId: 12,
      noticeTitle: '开户协议',
      noticeContent: agreement('开户协议', ['开户人应提供本人有效身份证件。', '绑定的银行卡应为开户人本人所有。', '开户资料经审核通过后方可交易。']),
    },
  ]
}

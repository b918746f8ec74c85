// Demo articles in three categories: notices (2), news (3) and help (4). Some bodies carry
// script and event handlers that the app must drop.

export interface SandboxArticleCategory {
  infoCateId: number
  infoCateName: string
}

export interface SandboxArticle {
  infoId: number
  infoCateId: number
  title: string
  createTime: string
  views: number | null
  content: string
}

export interface SandboxArticles {
  categories: SandboxArticleCategory[]
  articles: SandboxArticle[]
}

const NOTICES = ['关于春节期间暂停交易的公告', '关于调整交易手续费的公告', '系统升级维护公告']
const NEWS = ['邮票收藏市场周报', '钱币板块本周成交回顾', '非遗藏品专场即将开启']
const HELP = ['如何充值', '如何提现', '如何修改资金密码', '实名认证常见问题']

export function seedArticles(): SandboxArticles {
  const articles: SandboxArticle[] = []
  let infoId = 1
  const add = (infoCateId: number, titles: string[], day: number) =>
    titles.forEach((title, at) => {
      articles.push({
        infoId,
        infoCateId,
        title,
        createTime: `2026-12-${String(day - at).padStart(2, '0')} 09:00:00`,
        views: at === 0 ? null : 10 * infoId,
        content: `<h3>${title}</h3><p>尊敬的会员:</p><p>${title}的详细内容如下,请仔细阅读。</p>`,
      })
      infoId++
    })
  add(2, NOTICES, 20)
  add(3, NEWS, 18)
  add(4, HELP, 15)
  // A body with script, an inline handler and a script link, as a careless editor might paste.
  const unsafe = articles.find((article) => article.infoCateId === 2 && article.title === '系统升级维护公告')!
  unsafe.content =
    '<p>系统将于周六凌晨升级维护。</p>' +
    '<script>document.title = "hacked"; window.__articleScriptRan = true</script>' +
    '<p onclick="window.__articleScriptRan = true">维护期间暂停交易。</p>' +
    '<a href="javascript:window.__articleScriptRan = true">详情</a>'
  return {
    categories: [
      { infoCateId: 2, infoCateName: '公告' },
      { infoCateId: 3, infoCateName: '资讯' },
      { infoCateId: 4, infoCateName: '帮助中心' },
    ],
    articles,
  }
}

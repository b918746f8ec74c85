// Operations the backend offers outside the catalogue's families, called by path.
import { http } from './client'
import type { Article, ArticleCategory, ArticleQuery } from '@/types/article'
import type { ReceivingAccount } from '@/types/funds'
import { segment } from './operation'
import type { UnitEntry } from '@/types/catalogue'
import type { VersionRecord } from '@/types/update'

/**
 * Each entry looks up `http.get` when it is called, not when this module loads: the client is
 * still an empty object until start-up installs it.
 */
export const direct = {
  // The type is encoded to stay one path segment: `a/b` is sent as `a%2Fb`.
  getDict: (dictType: string) => http.get<UnitEntry[]>(`/web/getDict/${segment(dictType)}`),
  checkUpdate: () => http.get<VersionRecord>('/web/check/update'),
  listBanks: () => http.get<ReceivingAccount[]>('/web/bank/list'),
  listInfoCates: () => http.get<ArticleCategory[]>('/web/infoCate/list'),
  // The filter goes into the query string and, unlike with the `withQuery` operations, has no
  // default.
  listInfos: (params: ArticleQuery) => http.get<Article[]>('/web/info/list', params),
  // `getInfo(7)` asks for `/web/info/7`.
  getInfo: (infoId: string | number) => http.get<Article>(`/web/info/${segment(infoId)}`),
}

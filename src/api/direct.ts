// Operations the backend offers outside the catalogue's families, called by path.
import { http } from './client'
import { segment } from './operation'
import type { UnitEntry } from '@/types/catalogue'

export const direct = {
  getDict: (dictType: string) => http.get<UnitEntry[]>(`/web/getDict/${segment(dictType)}`),
  checkUpdate: () => http.get('/web/check/update'),
  listBanks: () => http.get('/web/bank/list'),
  listInfoCates: () => http.get('/web/infoCate/list'),
  listInfos: (params: Record<string, unknown> = {}) => http.get('/web/info/list', params),
  getInfo: (infoId: string | number) => http.get(`/web/info/${segment(infoId)}`),
}

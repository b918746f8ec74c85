/*
 * Fetches the global trade settings with a parameterless GET.
 */
import type { TradeGlobalInfo } from '@/types/catalogue'
import { withNothing } from './operation'

export const config = {
  getTradeGlobalInfo: withNothing<TradeGlobalInfo>('get', '/web/getTradeGlobalInfo'),
}

import { withNothing } from './operation'

export const config = {
  getTradeGlobalInfo: withNothing('get', '/web/getTradeGlobalInfo'),
}

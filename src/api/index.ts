// The backend's operations by family and name. Screens and stores call `api.family.operation`.
import { bringup } from './bringup'
import { verify } from './verify'
import { deal } from './deal'
import { collectPlan } from './collectPlan'
import { collect } from './collect'
import { follow } from './follow'
import { balance } from './balance'
import { sendMessage } from './sendMessage'
import { config } from './config'
import { position } from './position'
import { cate } from './cate'
import { target } from './target'
import { ad } from './ad'
import { user } from './user'
import { common } from './common'
import { tradeOrder } from './tradeOrder'
import { userOtherInfo } from './userOtherInfo'
import { agent } from './agent'
import { otherInfo } from './otherInfo'
import { notice } from './notice'
import { resetPassword } from './resetPassword'

import { direct } from './direct'

/**
 * Importing this object sends nothing: the families hold functions that reach for the shared HTTP
 * client only when called. Stores and screens may therefore import it before start-up has
 * installed the client, but a call made before that throws, since the client has no methods yet.
 * The keys are the names callers use, as in `api.resetPassword.resetPassword(form)`.
 */
export const api = {
  direct,
  bringup,
  verify,
  deal,
  collectPlan,
  collect,
  follow,
  balance,
  sendMessage,
  config,
  position,
  cate,
  target,
  ad,
  user,
  common,
  tradeOrder,
  userOtherInfo,
  agent,
  otherInfo,
  notice,
  resetPassword,
}

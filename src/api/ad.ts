/*
 * Sends a partner lead to the backend as a JSON body.
 */
import { withBody } from './operation'
import type { PartnerLead } from '@/types/ad'

export const ad = {
  addAd: withBody<PartnerLead, null>('post', '/web/ad'),
}

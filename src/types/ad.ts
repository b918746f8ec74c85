/** A visitor's lead left on the partner page. */
export interface PartnerLead {
  phone: string
  /** Form of address. */
  chengwei: string
}

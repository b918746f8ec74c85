/** A notice of `notice.getNotice`; the agreements are notices. */
export interface NoticeRecord {
  noticeTitle: string
  /** Rich text (HTML). */
  noticeContent: string
  [other: string]: unknown
}

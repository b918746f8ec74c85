/*
 * Reads one notice by the id appended to the path.
 */
import type { NoticeRecord } from '@/types/notice'
import { withPath } from './operation'

export const notice = {
  getNotice: withPath<NoticeRecord>('get', '/web/notice/'),
}

import type { StoredFileAnswer } from '@/types/envelope'
import { withFile, withNothing, withPath } from './operation'

export const common = {
  /** The credentials come as JSON text in `msg` (utils/registrationOss reads them). */
  getStsSignature: withNothing<null>('get', '/web/common/getStsSignature'),
  sendSms: withPath<null>('get', '/web/common/sendSms/'),
  fileUplaodOss: withFile<StoredFileAnswer>('/file/oss/reg-common/upload'),
}

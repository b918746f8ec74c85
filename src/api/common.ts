import { withFile, withNothing, withPath } from './operation'

export const common = {
  getStsSignature: withNothing('get', '/web/common/getStsSignature'),
  sendSms: withPath('get', '/web/common/sendSms/'),
  fileUplaodOss: withFile<{ info?: { filePath?: string } }>('/file/oss/reg-common/upload'),
}

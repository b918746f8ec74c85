// One picture from the album or the camera, uploaded to the server-side store.
import { api } from '@/api'
import { chooseImage } from '@/platform/pickers'
import { log } from '@/platform/log'

/** Uploads a file at a local path; the stored path, or null when the upload failed or was refused. */
export async function uploadStoredFile(path: string): Promise<string | null> {
  try {
    const answer = await api.common.fileUplaodOss(path)
    const filePath = answer?.info?.filePath
    return typeof filePath === 'string' && filePath !== '' ? filePath : null
  } catch (error) {
    log.warn('文件上传失败', error)
    return null
  }
}

/** Picks one picture and uploads it; null when nothing was picked or stored. */
export async function pickAndUploadPicture(): Promise<string | null> {
  let path: string | undefined
  try {
    path = (await chooseImage({ sourceType: ['album', 'camera'] }))[0]?.path
  } catch {
    return null
  }
  return path ? uploadStoredFile(path) : null
}

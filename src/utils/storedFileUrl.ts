// Public address of a file uploaded to the object store, from the stored path the upload gave.
import { config } from '@/config'

export function storedFileUrl(filePath: string): string {
  return config.ossPublicBase + '/' + filePath
}

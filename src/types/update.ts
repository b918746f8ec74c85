/** The backend's current release, the `data` of the version check. */
export interface VersionRecord {
  /** Version name of the current release. */
  version: string
  /** Text of the update dialog. */
  description: string
  /** A forced update offers no way to postpone it. */
  forceUpdate: boolean
  /** Address of the installation package. */
  downloadUrl: string
}

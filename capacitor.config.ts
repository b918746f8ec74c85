// The native shell around the web build: Android and iOS projects made from `dist/`.
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.veltrana.app',
  appName: 'Veltrana',
  webDir: 'dist',
  android: {
    // The backend is reached over HTTPS; plain HTTP only when a build points at one on purpose.
    allowMixedContent: false,
  },
}

export default config

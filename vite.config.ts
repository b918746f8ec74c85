import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { fileURLToPath, URL } from 'node:url'
import { rpxToCss } from './build/rpx.ts'
import { kitIconFile } from './build/kitIconFile.ts'
import { preloadScreen } from './build/preloadScreen.ts'
import { stylesAfterShell } from './build/stylesAfterShell.ts'
import { contentSecurityPolicy } from './build/contentSecurityPolicy.ts'
import { vueWithoutOwnTrustedTypes } from './build/vueTrustedTypes.ts'
import { kitBarHeight } from './build/kitBarHeight.ts'
import { compileHints } from './build/compileHints.ts'

// Paths the backend (or its sandbox) answers: never served from the offline cache.
const BACKEND_PATHS = [/^\/proxy/, /^\/websocket/, /^\/mqtt/, /^\/__sandbox/, /^\/oss/, /^\/captcha/, /^\/download/]

export default defineConfig({
  plugins: [
    kitIconFile(fileURLToPath(new URL('./node_modules/.cache/kit-icon', import.meta.url)), [fileURLToPath(new URL('./src', import.meta.url)), fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))]),
    vueWithoutOwnTrustedTypes(),
    kitBarHeight(fileURLToPath(new URL('./src/composables/borderBoxHeight.ts', import.meta.url))),
    // No static content stringified into HTML: Vue would insert it with innerHTML, a Trusted Types sink.
    vue({ template: { compilerOptions: { hoistStatic: false } } }),
    preloadScreen('/src/pages/home/index.vue'),
    stylesAfterShell(),
    // The object-store SDK is large and mostly unused by an upload: compiled as it is called.
    compileHints(/[\\/]node_modules[\\/]ali-oss[\\/]/),
    contentSecurityPolicy(),
    // The web build's offline cache: the app shell and every lazy screen are precached; nothing
    // else is cached at run time. A new deployment's worker waits until the version check's
    // "立即更新" activates it (prompt mode), so the app never changes under the user.
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: false,
      filename: 'sw.js',
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,ico,woff,woff2}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: BACKEND_PATHS,
        cleanupOutdatedCaches: true,
        // One file: the worker loads no script by address (importScripts) under the policy.
        inlineWorkboxRuntime: true,
      },
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxToCss()] },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // What launch loads stays in the entry script, as without groups.
            { name: 'index', tags: ['$initial'], priority: 2 },
            // The first screen and everything it needs beyond the entry come as one chunk (the
            // preload in index.html names it), not as two dozen small ones each costing a
            // round trip. Screens that share its parts load them from it.
            { name: 'home', test: /[\\/]src[\\/]pages[\\/]home[\\/]/, priority: 1 },
          ],
        },
      },
    },
  },
})

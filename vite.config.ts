import { readFileSync } from 'node:fs'
import preact from '@preact/preset-vite'
import type { Plugin } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { defineConfig } from 'vitest/config'

/**
 * react-zoom-pan-pinch ships a source map of sources it does not ship; read with it, every test run
 * warned once per missing file. The library is read without its map.
 */
const zoomLibraryWithoutMap: Plugin = {
  name: 'zoom-library-without-map',
  enforce: 'pre',
  load(id) {
    const file = id.split('?')[0] ?? id
    if (!/[/\\]react-zoom-pan-pinch[/\\]dist[/\\].*\.js$/.test(file)) return null
    return readFileSync(file, 'utf8').replace(/\/\/# sourceMappingURL=\S+\s*$/, '')
  },
}

const cloud = process.env.DEV_CLOUD_URL ?? 'http://127.0.0.1:8080'
const brand = '#1B4558'
// the page's ground in a dark room (--surface in src/colourTokens.css)
const darkGround = '#121212'

/**
 * The installed app: its manifest, and a service worker that keeps the shell (page, code, styles,
 * pictures, translations) for starting without a network. It keeps nothing else: answers of the
 * cloud service and the customers' photographs never enter a cache.
 */
const installedApp = VitePWA({
  // The page registers the worker itself, after the first screen, and asks before using a new version.
  injectRegister: false,
  registerType: 'prompt',
  manifestFilename: 'manifest.webmanifest',
  includeManifestIcons: false,
  manifest: {
    id: '/',
    name: 'Zelvan Pro',
    short_name: 'Zelvan',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: brand,
    background_color: '#FFFFFF',
    // Chromium's dark variant of the two colours above, for a system in dark mode
    ...{ user_preferences: { color_scheme_dark: { theme_color: darkGround, background_color: darkGround } } },
    icons: [192, 512].flatMap((size) => [
      { src: `/assets/icons/icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' },
      {
        src: `/assets/icons/maskable-${size}.png`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose: 'maskable',
      },
    ]),
  },
  workbox: {
    globPatterns: ['**/*.{html,js,css,png,jpg,svg,json}'],
    // Every address of the app is the one page; the service's paths are never answered from the shell.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/media\//],
    cleanupOutdatedCaches: true,
    // The first worker takes the page that installed it, so the first visit's screens open offline too;
    // a later version still waits for the customer's reload.
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    runtimeCaching: [],
  },
})

export default defineConfig({
  plugins: [zoomLibraryWithoutMap, preact(), installedApp],
  resolve: { dedupe: ['preact'] },
  build: { target: 'es2022', assetsDir: 'static', assetsInlineLimit: 0 },
  server: { proxy: { '/api': cloud, '/media': cloud } },
  test: {
    // Waits for a condition give up after five seconds (src/testSetup.ts); a test as a whole gets more.
    testTimeout: 15_000,
    // A suite's first import of a picker transforms its whole library (country metadata, the
    // calendar), which on a busy machine takes longer than the default ten seconds.
    hookTimeout: 30_000,
    // The app's tests run in a page-like jsdom, the stand-in's and the scripts' in plain Node.
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/testSetup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['common/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
    // react-i18next reaches the runtime through this CommonJS shim, which Node would load as a second copy;
    // react-zoom-pan-pinch would be taken from its CommonJS "main" build, with the same result.
    alias: {
      'use-sync-external-store/shim': 'preact/compat',
      'react-zoom-pan-pinch': 'react-zoom-pan-pinch/dist/index.esm.js',
    },
    server: {
      deps: {
        inline: ['react-zoom-pan-pinch', 'react-day-picker', 'react-i18next', '@testing-library/preact'],
      },
    },
  },
})

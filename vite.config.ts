import { createHash } from 'node:crypto'
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import preact from '@preact/preset-vite'
import type { Plugin } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { defineConfig } from 'vitest/config'
import { INLINE_HASHES_FILE } from './common/pagePolicy.ts'
import { screenChunks } from './scripts/build/screenChunks.ts'
import { startScreenPage } from './scripts/build/startScreenPage.ts'
import { appPicture, dateLocaleChunk, shellCaches, translationTable } from './src/platform/shellCaches.ts'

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

/**
 * The code and styles (static/), named by their content: a deployment never changes one in place, so
 * a compressed copy beside it cannot go stale. The page, the worker and the other unhashed files are
 * compressed as they are sent.
 */
const PRECOMPRESSED = /^static[/\\].*\.(?:js|css|svg)$/

/**
 * Each file of the code and styles also as brotli and gzip beside it (`.br`, `.gz`), made once here at
 * the highest settings: the stand-in sends them as they are instead of compressing on every request.
 */
function precompressed(): Plugin {
  let outDir = ''
  return {
    name: 'precompressed',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    closeBundle: {
      sequential: true,
      handler() {
        const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' })
        for (const file of files.filter((f) => PRECOMPRESSED.test(f))) {
          const full = path.join(outDir, file)
          const data = readFileSync(full)
          const versions = {
            br: brotliCompressSync(data, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
              },
            }),
            gz: gzipSync(data, { level: constants.Z_BEST_COMPRESSION }),
          }
          // A file too small to gain is sent as it is.
          for (const [ext, packed] of Object.entries(versions))
            if (packed.length < data.length) writeFileSync(`${full}.${ext}`, packed)
        }
      },
    },
  }
}

const source = (file: string) => path.resolve(import.meta.dirname, 'src', file)
// The login and the home screen each come as their own file plus one they share.
const firstScreenChunks = screenChunks(
  source('main.tsx'),
  { home: source('views/HomeScreen.tsx'), login: source('views/LoginPage.tsx') },
  'firstScreens',
)

const cloud = process.env.DEV_CLOUD_URL ?? 'http://127.0.0.1:8080'
const brand = '#1B4558'
// the page's ground in a dark room (--surface in src/colourTokens.css)
const darkGround = '#121212'

const translationsDir = 'public/assets/translations'
/** Each table's revision, which its address carries: a kept table is never an older version's. */
const translationRevisions = Object.fromEntries(
  readdirSync(translationsDir)
    .filter((f) => f.endsWith('.json'))
    .map((f) => [
      f.slice(0, -'.json'.length),
      createHash('sha256')
        .update(readFileSync(`${translationsDir}/${f}`))
        .digest('hex')
        .slice(0, 12),
    ]),
)

/** A cache that fills on use, holds a bounded number of files and keeps only whole answers. */
const onUse = (cacheName: string, maxEntries: number) => ({
  cacheName,
  expiration: { maxEntries },
  cacheableResponse: { statuses: [200] },
})

/**
 * The installed app: its manifest, and a service worker that keeps the shell for starting without a
 * network. On install it fetches the page, code and styles only; translation tables, the birthday
 * picker's date names and the pictures are kept as they are first used (the page hands over those it
 * used before the worker came). It keeps nothing else: answers of the cloud service and the customers'
 * photographs never enter a cache.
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
    globPatterns: ['**/*.{html,js,css}', 'manifest.webmanifest'],
    globIgnores: ['static/dateLocale-*.js'],
    // Every address of the app is the one page; the service's paths are never answered from the shell.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/media\//],
    cleanupOutdatedCaches: true,
    // The first worker takes the page that installed it, so the first visit's screens open offline too;
    // a later version still waits for the customer's reload.
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    runtimeCaching: [
      // named by their revision, so a kept one is current
      { urlPattern: translationTable, handler: 'CacheFirst', options: onUse(shellCaches.translations, 40) },
      // named by their content
      { urlPattern: dateLocaleChunk, handler: 'CacheFirst', options: onUse(shellCaches.dateLocales, 40) },
      // unhashed, and a picture a version old does no harm: shown at once, checked behind
      { urlPattern: appPicture, handler: 'StaleWhileRevalidate', options: onUse(shellCaches.pictures, 120) },
    ],
  },
})

export default defineConfig({
  plugins: [
    zoomLibraryWithoutMap,
    preact(),
    startScreenPage({
      logoFile: 'public/assets/logo_lm.svg',
      logoName: 'Zelvan Pro',
      hashesFile: INLINE_HASHES_FILE,
    }),
    installedApp,
    precompressed(),
  ],
  resolve: { dedupe: ['preact'] },
  define: { __TRANSLATION_REVISIONS__: JSON.stringify(translationRevisions) },
  build: {
    target: 'es2022',
    assetsDir: 'static',
    assetsInlineLimit: 0,
    rolldownOptions: {
      output: {
        // The worker leaves these to be kept on use (see installedApp).
        chunkFileNames: (chunk) =>
          chunk.facadeModuleId?.includes('/date-fns/locale/')
            ? 'static/dateLocale-[name]-[hash].js'
            : 'static/[name]-[hash].js',
        codeSplitting: {
          groups: [
            {
              name: (id, ctx) => firstScreenChunks(id, (m) => ctx.getModuleInfo(m)?.importedIds ?? null),
              // What the entry already holds stays there: only the modules named go to the group.
              includeDependenciesRecursively: false,
            },
            { name: 'entryCode', tags: ['$initial'], includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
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

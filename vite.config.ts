import preact from '@preact/preset-vite'
import { defineConfig } from 'vitest/config'

const cloud = process.env.DEV_CLOUD_URL ?? 'http://127.0.0.1:8080'

export default defineConfig({
  plugins: [preact()],
  resolve: { dedupe: ['preact'] },
  build: { target: 'es2022', assetsDir: 'static', assetsInlineLimit: 0 },
  server: { proxy: { '/api': cloud, '/media': cloud } },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testSetup.ts'],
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

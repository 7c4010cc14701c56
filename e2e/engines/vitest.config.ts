import path from 'node:path'
import { defineConfig } from 'vitest/config'

// The engines suite: the main flows in WebKit and in Firefox (ENGINE names which), each a real browser
// against a real stand-in. `npm run test:engines` runs it once per engine.
export default defineConfig({
  root: path.resolve(import.meta.dirname, '../..'),
  test: {
    include: ['e2e/engines/**/*.flow.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 90_000,
    hookTimeout: 60_000,
    // each file drives a browser of its own; more at once only slow each other down on a shared machine
    maxWorkers: 3,
    reporters: ['default', './e2e/engines/reporter.ts'],
  },
})

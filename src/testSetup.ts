import { cleanup, configure } from '@testing-library/preact'
import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { resetMessageBarForTests } from './platform/messageBar'
import { registerScreens } from './platform/navigator'
import { forgetAllAnswersForTests } from './service/queries/shared'
import { closeCloudForTest, noCloud, takeCloudFaults } from './testing/cloud'
import { resetCredentialStoreForTests } from './testing/credentialStore'
import { plainScreens } from './testing/screens'

vi.mock('./service/credentialStore', () => import('./testing/credentialStore'))

// jsdom has no layout, hence no ResizeObserver; browsers all have one, and libraries call it from timers.
// Like a browser's, it reports an element's box once when it starts observing it (a test that stubs
// getBoundingClientRect thereby sets the box that is reported).
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    constructor(private readonly report: ResizeObserverCallback) {}
    observe(target: Element): void {
      const entry = { target, contentRect: target.getBoundingClientRect() } as ResizeObserverEntry
      this.report([entry], this)
    }
    unobserve(): void {}
    disconnect(): void {}
  }
}

// Pages come as lazy chunks, which a busy machine may take seconds to load into a test: waiting for what
// they show allows for that.
configure({ asyncUtilTimeout: 5000 })

// Screens open others by name; a test reads which one opened, not what it drew.
beforeEach(() => registerScreens(plainScreens))

// A test's stubs are undone to this, so a request that outlives its test is caught rather than sent.
globalThis.fetch = noCloud
// Taken before any test fakes the clock: what a test left running gets real turns to show itself in.
const immediate = setImmediate
const realTurn = () => new Promise<void>((done) => immediate(done))

function failOnCloudFaults(): void {
  const faults = takeCloudFaults()
  if (faults.length) throw new Error(`requests that escaped the stubbed cloud:\n${faults.join('\n')}`)
}

// Every test starts with nothing kept from another's answers.
beforeEach(() => {
  closeCloudForTest(false)
  forgetAllAnswersForTests()
})
afterEach(async () => {
  cleanup()
  closeCloudForTest(true)
  // A bar left over from one test would otherwise hold back the next test's bars.
  resetMessageBarForTests()
  resetCredentialStoreForTests()
  // Answers on their way when the screens closed lead nowhere: a request sent now escaped its test.
  for (let i = 0; i < 10; i++) await realTurn()
  failOnCloudFaults()
})
// What escaped the file's last test.
afterAll(failOnCloudFaults)

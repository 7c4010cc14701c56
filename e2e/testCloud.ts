import { type CloudOptions, type RunningCloud, startCloud } from '../server/main.ts'

// The stand-in as both browser suites start it (Playwright's in Chromium, the engines suite in WebKit
// and Firefox): the built app, a throw-away database, and the outbox read back for texted codes.

// Every test of a worker signs in, asks for codes, registers and writes from the same address, which the
// real limits would count as one client; the limits per member, per number and in all stay as they are.
const ONE_ADDRESS_FOR_ALL_TESTS = { max: 100_000, seconds: 60 }
const suiteLimits = {
  passwordTriesPerAddress: ONE_ADDRESS_FOR_ALL_TESTS,
  codesPerAddress: ONE_ADDRESS_FOR_ALL_TESTS,
  wrongCodesPerAddress: ONE_ADDRESS_FOR_ALL_TESTS,
  recoveriesPerAddress: ONE_ADDRESS_FOR_ALL_TESTS,
  registrationsPerAddress: ONE_ADDRESS_FOR_ALL_TESTS,
  mailsPerAddress: ONE_ADDRESS_FOR_ALL_TESTS,
  accessKeysPerAddress: ONE_ADDRESS_FOR_ALL_TESTS,
}

/** Starts a stand-in serving the built app, for a test that needs its own data. */
export function startTestCloud(opts: Partial<CloudOptions> = {}): Promise<RunningCloud> {
  return startCloud({
    port: 0,
    dbPath: ':memory:',
    staticDir: process.env.E2E_DIST,
    quiet: true,
    ...opts,
    limits: { ...suiteLimits, ...opts.limits },
  })
}

/** The last code texted to a number in international form. */
export function textedCode(cloud: RunningCloud, e164: string): string {
  const code = /code is (\d+)/.exec(
    cloud
      .outbox('sms-code')
      .filter((m) => m.recipient === e164)
      .at(-1)?.text ?? '',
  )
  if (!code?.[1]) throw new Error(`no code texted to ${e164}`)
  return code[1]
}

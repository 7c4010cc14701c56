import fs from 'node:fs'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, type TestContext } from 'vitest'
import type { RunningCloud } from '../../server/main.ts'
import { startTestCloud } from '../testCloud.ts'
import { ENGINE_NAMES, type Engine, type EngineName, type Feature, launch } from './browsers.ts'
import { Ui } from './ui.ts'

// Each flow file gets the engine its run names (ENGINE), one stand-in with the demo seed, and a fresh
// browsing session per test.

declare module 'vitest' {
  interface TaskMeta {
    /** The browser a file ran in, for the summary. */
    engine?: string
    /** What a test did in place of what the engine lacks. */
    instead?: string[]
  }
}

export function engineName(): EngineName {
  const name = process.env.ENGINE as EngineName
  if (!ENGINE_NAMES.includes(name)) throw new Error(`ENGINE must be one of ${ENGINE_NAMES.join(', ')}`)
  return name
}

export function useEngine() {
  let engine: Engine | undefined
  let cloud: RunningCloud | undefined
  let ui: Ui | undefined
  // biome-ignore lint/correctness/noEmptyPattern: the hook needs the file, not the context
  beforeAll(async ({}, suite) => {
    // both settle before either can fail the file, so that what did start is closed after
    const [launched, started] = await Promise.allSettled([launch(engineName()), startTestCloud()])
    if (launched.status === 'fulfilled') engine = launched.value
    if (started.status === 'fulfilled') cloud = started.value
    if (launched.status === 'rejected') throw launched.reason
    if (started.status === 'rejected') throw started.reason
    suite.file.meta.engine = need(engine).version
  }, 60_000)
  afterAll(async () => {
    await Promise.all([engine?.close(), cloud?.close()])
  })
  beforeEach(async () => {
    ui = new Ui(await need(engine).open(), need(cloud).url)
  })
  // a failed test leaves a picture of its page, to see what the engine showed
  afterEach(async (ctx) => {
    if (ui && ctx.task.result?.state === 'fail') {
      const dir = path.resolve('test-results', 'engines')
      fs.mkdirSync(dir, { recursive: true })
      const file = path.join(dir, `${engineName()}-${ctx.task.name.replace(/\W+/g, '-').slice(0, 80)}.png`)
      await ui.tab.screenshot().then(
        (png) => fs.writeFileSync(file, png),
        () => undefined,
      )
    }
    await ui?.tab.close()
    ui = undefined
  })
  return {
    get engine() {
      return need(engine)
    },
    get cloud() {
      return need(cloud)
    },
    get ui() {
      return need(ui)
    },
    /** Starts the test over in a fresh session on a device that prefers `locale`. */
    async reopen(locale: string): Promise<Ui> {
      await ui?.tab.close()
      ui = new Ui(await need(engine).open(locale), need(cloud).url)
      return ui
    },
    /** Whether the engine has the feature; where it has not, notes what the test does instead and why. */
    has(ctx: TestContext, feature: Feature, instead: string): boolean {
      const why = need(engine).lacks[feature]
      if (why === undefined) return true
      ctx.task.meta.instead = [...(ctx.task.meta.instead ?? []), `${instead}: ${why}`]
      return false
    },
    /** Skips the test where the engine lacks the feature, saying why. */
    skipWithout(ctx: TestContext, feature: Feature): void {
      const why = need(engine).lacks[feature]
      if (why !== undefined) ctx.skip(why)
    },
  }
}

function need<T>(value: T | undefined): T {
  if (value === undefined)
    throw new Error('the engine is not started: useEngine() belongs at the top of a flow file')
  return value
}

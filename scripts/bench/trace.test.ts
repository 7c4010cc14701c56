import { describe, expect, it } from 'vitest'
import { appTasks } from './trace.ts'

const meta = (pid: number, tid: number, name: string) => ({
  name: 'thread_name',
  ph: 'M',
  pid,
  tid,
  ts: 0,
  args: { name },
})
const task = (pid: number, tid: number, ts: number, dur: number, name = 'ThreadControllerImpl::RunTask') => ({
  name,
  ph: 'X',
  pid,
  tid,
  ts,
  dur,
})

describe('appTasks', () => {
  it('keeps the main thread’s own tasks, in ms, and leaves out other threads and DevTools work', () => {
    const trace = {
      traceEvents: [
        meta(1, 10, 'CrRendererMain'),
        meta(1, 11, 'Compositor'),
        task(1, 10, 1000, 12_000),
        task(1, 10, 20_000, 60_000),
        task(1, 11, 30_000, 90_000),
        task(1, 10, 100_000, 80_000),
        {
          name: 'Receive mojo message',
          ph: 'X',
          pid: 1,
          tid: 10,
          ts: 100_500,
          dur: 10,
          args: { chrome_mojo_event_info: { mojo_interface_tag: 'blink.mojom.DevToolsSession' } },
        },
        task(1, 10, 200_000, 5000, 'SomethingElse'),
      ],
    }
    // The 80 ms task drops out because the DevTools message at 100,500 falls inside its span of
    // 100,000 to 180,000 on the same thread; SomethingElse fails on its name.
    expect(appTasks(JSON.stringify(trace))).toEqual([12, 60])
  })

  it('counts a task traced under both names, one inside the other, once', () => {
    const trace = [
      meta(1, 10, 'CrRendererMain'),
      task(1, 10, 1000, 40_000),
      task(1, 10, 1010, 39_980, 'RunTask'),
      task(1, 10, 50_000, 8000, 'RunTask'),
      task(1, 10, 50_005, 7990),
    ]
    expect(appTasks(JSON.stringify(trace))).toEqual([40, 8])
  })
})

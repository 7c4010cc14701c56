// Reading a Chromium trace: the tasks of the page's main thread.

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  args?: { name?: string }
}

export const TRACE_CATEGORIES = ['toplevel']

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask'])

/** Durations (ms) of the top-level tasks on the renderer's main thread(s), in trace order. */
export function mainThreadTasks(trace: Buffer | string): number[] {
  const parsed = JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] } | TraceEvent[]
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  )
  return events
    .filter((e) => e.ph === 'X' && TASK_NAMES.has(e.name) && mains.has(`${e.pid}:${e.tid}`))
    .map((e) => (e.dur ?? 0) / 1000)
}

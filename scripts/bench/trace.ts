// Reading a Chromium trace: the tasks of the page's main thread.

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  args?: { name?: string; chrome_mojo_event_info?: { mojo_interface_tag?: string } }
}

/** Top-level tasks only: finer categories cost the page enough to change what is measured. */
export const TRACE_CATEGORIES = ['toplevel']

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask'])

/**
 * Durations (ms) of the tasks on the renderer's main thread(s), leaving out those that serve the
 * DevTools session (the trace itself, the benchmark's own evaluations): they are no work of the app.
 */
export function appTasks(trace: Buffer | string): number[] {
  const parsed = JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] } | TraceEvent[]
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents
  const thread = (e: TraceEvent) => `${e.pid}:${e.tid}`
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map(thread),
  )
  const devtools = events.filter(
    (e) => e.args?.chrome_mojo_event_info?.mojo_interface_tag === 'blink.mojom.DevToolsSession',
  )
  const servesDevtools = (task: TraceEvent) =>
    devtools.some((d) => thread(d) === thread(task) && d.ts >= task.ts && d.ts < task.ts + (task.dur ?? 0))
  const tasks = events
    .filter((e) => e.ph === 'X' && TASK_NAMES.has(e.name) && mains.has(thread(e)))
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
  // Chromium traces one task under both names, the one inside the other: counted once, as the outer.
  const outer: TraceEvent[] = []
  const endOf = new Map<string, number>()
  for (const task of tasks) {
    if (task.ts < (endOf.get(thread(task)) ?? Number.NEGATIVE_INFINITY)) continue
    endOf.set(thread(task), task.ts + (task.dur ?? 0))
    outer.push(task)
  }
  return outer.filter((e) => !servesDevtools(e)).map((e) => (e.dur ?? 0) / 1000)
}

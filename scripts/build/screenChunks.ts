// The first screens' code in a few files instead of two dozen small ones: on a slow link each file
// waits for one of the browser's six connections, and the member's list must not wait behind them.

/** The static imports of a module (null for one the bundler does not know). */
export type ImportsOf = (id: string) => readonly string[] | null

function reachable(importsOf: ImportsOf, from: readonly string[]): Set<string> {
  const seen = new Set<string>()
  const todo = [...from]
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue
    seen.add(id)
    todo.push(...(importsOf(id) ?? []))
  }
  return seen
}

/**
 * Names the chunk of each module that the given screens load statically beyond the entry's code: a
 * module only one of them needs goes into that screen's chunk, one that several need into `shared`;
 * every other module is left to the bundler (`null`). Screens and entry are given by module id.
 */
export function screenChunks(
  entry: string,
  screens: Record<string, string>,
  shared: string,
): (id: string, importsOf: ImportsOf) => string | null {
  let owners: Map<string, string[]> | undefined
  const ownersOf = (importsOf: ImportsOf) => {
    if (owners) return owners
    owners = new Map()
    const initial = reachable(importsOf, [entry])
    for (const [name, screen] of Object.entries(screens)) {
      for (const id of reachable(importsOf, [screen])) {
        if (!initial.has(id)) owners.set(id, [...(owners.get(id) ?? []), name])
      }
    }
    return owners
  }
  return (id, importsOf) => {
    const of = ownersOf(importsOf).get(id)
    if (!of) return null
    return of.length === 1 ? of[0]! : shared
  }
}

import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react'
import { exitApp } from './appExit'
import { Observable } from './observable'
import type { ScreenArgs, ScreenName } from './screenNames'

/** What a pushed screen is: its kind (used by the holder lifetime rule) and how to draw it. */
export interface Screen {
  name: string
  render: () => ReactNode
  /** The address that opens it again; the screen may write a finer one while it is on top. */
  address?: string
}

export interface Entry {
  id: number
  screen: Screen
}

/** Returns true when it handled the back action itself. */
export type BackHandler = () => boolean

export type RouteName =
  '/login' | '/register' | '/idpwfind' | '/language' | '/result' | '/progress' | '/report'

type RouteTable = Record<RouteName, (arg?: unknown) => Screen>

let nextId = 1
const stack = new Observable<readonly Entry[]>([])
// Per entry, the handlers of what is mounted on that screen (the screen itself, an open menu or
// dialog): the one registered last is asked first, so an overlay takes the back action before its screen.
const backHandlers = new Map<number, BackHandler[]>()
// Per entry, what its screen keeps to be drawn again as it was after its view has been taken down.
const entryStates = new Map<number, Map<string, unknown>>()
const removalListeners = new Set<(removed: Entry[], top: Entry | undefined) => void>()
let routes: RouteTable | undefined

/** Builds the screen of a name: the route table, or the tests' plain screens. */
export type ScreenTable = { [N in ScreenName]: (...args: ScreenArgs[N]) => Screen }
let screenTable: ScreenTable | undefined

export function registerScreens(table: ScreenTable): void {
  screenTable = table
}

/** The screen of this name, for the stack operations other than `navigate`. */
export function screenOf<N extends ScreenName>(name: N, ...args: ScreenArgs[N]): Screen {
  if (!screenTable) throw new Error('screens are not registered')
  const build: (...args: ScreenArgs[N]) => Screen = screenTable[name]
  return build(...args)
}

function entryOf(screen: Screen): Entry {
  return { id: nextId++, screen }
}

function commit(next: Entry[]): void {
  const before = stack.value
  const kept = new Set(next.map((e) => e.id))
  const removed = before.filter((e) => !kept.has(e.id))
  for (const e of removed) {
    backHandlers.delete(e.id)
    entryStates.delete(e.id)
  }
  stack.set(next)
  if (removed.length) for (const l of [...removalListeners]) l(removed, next.at(-1))
}

export const navigation = {
  stack,

  push(screen: Screen): void {
    commit([...stack.value, entryOf(screen)])
  },

  /** Opens the screen of this name on top. */
  navigate<N extends ScreenName>(name: N, ...args: ScreenArgs[N]): void {
    navigation.push(screenOf(name, ...args))
  },

  /** Replaces the top screen. */
  replace(screen: Screen): void {
    commit([...stack.value.slice(0, -1), entryOf(screen)])
  },

  /** Makes the screen the only one. */
  replaceAll(screen: Screen): void {
    commit([entryOf(screen)])
  },

  /** Pushes the screen and removes all others below it. */
  pushAndRemoveAll(screen: Screen): void {
    commit([entryOf(screen)])
  },

  /** Pops the top screen; closes the application when none would be left. */
  pop(): void {
    if (stack.value.length <= 1) {
      exitApp()
      return
    }
    commit(stack.value.slice(0, -1))
  },

  /** The system back action: the top screen may intercept it, else it is popped. */
  back(): void {
    const top = stack.value.at(-1)
    const handlers = top ? (backHandlers.get(top.id) ?? []) : []
    if (handlers.toReversed().some((handler) => handler())) return
    navigation.pop()
  },

  onRemoved(listener: (removed: Entry[], top: Entry | undefined) => void): () => void {
    removalListeners.add(listener)
    return () => removalListeners.delete(listener)
  },
}

export function registerRoutes(table: RouteTable): void {
  routes = table
}

export function namedScreen(route: RouteName, arg?: unknown): Screen {
  if (!routes) throw new Error('routes are not registered')
  return routes[route](arg)
}

export function isRouteName(path: string): path is RouteName {
  return ['/login', '/register', '/idpwfind', '/language', '/result', '/progress', '/report'].includes(path)
}

interface EntryInfo {
  id: number
  isTop: boolean
}

export const EntryContext = createContext<EntryInfo>({ id: 0, isTop: true })

/** The stack entry of the screen being drawn, and whether it is the one the user sees. */
export function useEntry(): EntryInfo {
  return useContext(EntryContext)
}

/**
 * Lets the screen take the system back action while it is on top. Taken before the first paint, so an
 * overlay answers a back pressed as soon as it shows.
 */
export function useBackHandler(handler: BackHandler): void {
  const { id } = useEntry()
  const latest = useRef(handler)
  latest.current = handler
  useLayoutEffect(() => {
    const handler = () => latest.current()
    backHandlers.set(id, [...(backHandlers.get(id) ?? []), handler])
    return () => {
      const rest = (backHandlers.get(id) ?? []).filter((h) => h !== handler)
      if (rest.length) backHandlers.set(id, rest)
      else backHandlers.delete(id)
    }
  }, [id])
}

/**
 * The screens kept built under the top one. Those further down keep their entry and what they keep with
 * `useEntryState`, not their view and what it loaded: that is built again when they are uncovered, so a
 * stack that grows with every round trip home does not hold a screen's worth of memory per step.
 */
export const BUILT_BELOW_TOP = 2

/** Whether the screen at `index` of a stack of `size` entries keeps its view. */
export function isBuilt(index: number, size: number): boolean {
  return index >= size - 1 - BUILT_BELOW_TOP
}

/**
 * A value of the screen that lives as long as its entry rather than its view: what the screen needs to
 * be drawn again as the member left it after it was taken down under others.
 */
export function useEntryState<T>(key: string, initial: () => T): [T, (value: T) => void] {
  const { id } = useEntry()
  const store = entryStates.get(id) ?? new Map<string, unknown>()
  entryStates.set(id, store)
  const [value, setValue] = useState<T>(() => {
    if (!store.has(key)) store.set(key, initial())
    return store.get(key) as T
  })
  const set = useCallback(
    (next: T) => {
      store.set(key, next)
      setValue(next)
    },
    [store, key],
  )
  return [value, set]
}

/** Test seam: empties the stack without notifying anyone. */
export function resetNavigatorForTests(): void {
  backHandlers.clear()
  entryStates.clear()
  stack.set([])
}

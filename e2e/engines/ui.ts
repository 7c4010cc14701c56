import { expect, vi } from 'vitest'
import type { Key, Tab } from './browsers.ts'
import { type Query, withElement, withElements } from './dom.ts'

// The engines suite's page helpers: every action waits until its element is there, every read that
// settles later is polled until it holds, with the same limits for both engines.

export const WAIT = { timeout: 10_000, interval: 50 }

const itself = withElement('(el) => el')

export class Ui {
  constructor(
    readonly tab: Tab,
    /** Where the stand-in serves the app. */
    readonly base: string,
  ) {}

  goto(route: string): Promise<void> {
    return this.tab.goto(`${this.base}${route}`)
  }

  /** Calls `fn` in the page; it must stand alone, as it travels as source text. */
  run<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<Awaited<T>> {
    return this.tab.run<Awaited<T>>(String(fn), args)
  }

  /** Runs `body(element or null, ...rest)` on the element the query finds, once. */
  on<T, A extends unknown[]>(
    q: Query,
    body: (el: Element | null, ...rest: A) => T,
    ...rest: A
  ): Promise<Awaited<T>> {
    return this.tab.run<Awaited<T>>(withElement(String(body)), [q, ...rest])
  }

  /** Runs `body(elements, ...rest)` on every element the query finds, once. */
  onAll<T, A extends unknown[]>(
    q: Query,
    body: (els: Element[], ...rest: A) => T,
    ...rest: A
  ): Promise<Awaited<T>> {
    return this.tab.run<Awaited<T>>(withElements(String(body)), [q, ...rest])
  }

  /** Clicks once the element holds still: a tap on something still gliding would land beside it. */
  click(q: Query): Promise<void> {
    return vi.waitFor(async () => {
      const still = await this.on(q, async (el) => {
        if (!el) return false
        const at = () => JSON.stringify(el.getBoundingClientRect())
        const before = at()
        await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)))
        return at() === before
      })
      if (!still) throw new Error(`nothing still on the page for ${JSON.stringify(q)}`)
      await this.tab.click(itself, [q])
    }, WAIT)
  }

  fill(q: Query, text: string): Promise<void> {
    return vi.waitFor(() => this.tab.fill(itself, [q], text), WAIT)
  }

  async focus(q: Query): Promise<void> {
    await vi.waitFor(async () => {
      const focused = await this.on(q, (el) => {
        if (!(el instanceof HTMLElement)) return false
        el.focus()
        return document.activeElement === el
      })
      if (!focused) throw new Error(`nothing to focus for ${JSON.stringify(q)}`)
    }, WAIT)
  }

  press(key: Key): Promise<void> {
    return this.tab.press(key)
  }

  /**
   * Picks the option of a list box by its text, as a choice in the system's picker reaches the page,
   * until the list box shows it: a list drawn again while it loads may lose an early pick.
   */
  async select(q: Query, label: string): Promise<void> {
    await vi.waitFor(async () => {
      const shown = await this.on(
        q,
        (el, text) => {
          if (!(el instanceof HTMLSelectElement)) return 'no list box'
          const norm = (s: string) => s.replace(/\s+/g, ' ').trim()
          if (norm(el.selectedOptions[0]?.text ?? '') === text) return 'shown'
          const option = [...el.options].find((o) => norm(o.text) === text)
          if (!option) return 'no such option'
          el.value = option.value
          el.dispatchEvent(new Event('input', { bubbles: true }))
          el.dispatchEvent(new Event('change', { bubbles: true }))
          return 'picked'
        },
        label,
      )
      if (shown !== 'shown') throw new Error(`"${label}" in ${JSON.stringify(q)}: ${shown}`)
    }, WAIT)
  }

  /** The element's text with its spaces joined, null when there is none. */
  text(q: Query): Promise<string | null> {
    return this.on(q, (el) => (el ? (el.textContent ?? '').replace(/\s+/g, ' ').trim() : null))
  }

  /** The text of the option a list box shows as chosen. */
  chosen(q: Query): Promise<string | null> {
    return this.on(q, (el) =>
      el instanceof HTMLSelectElement
        ? (el.selectedOptions[0]?.text.replace(/\s+/g, ' ').trim() ?? null)
        : null,
    )
  }

  attr(q: Query, name: string): Promise<string | null> {
    return this.on(q, (el, n) => el?.getAttribute(n) ?? null, name)
  }

  count(q: Query): Promise<number> {
    return this.onAll(q, (els) => els.length)
  }

  /** The name of the screen on top. */
  screen(): Promise<string | null> {
    return this.run(
      () => document.querySelector('.screen:not([hidden])')?.getAttribute('data-screen') ?? null,
    )
  }

  async expectScreen(name: string): Promise<void> {
    await expect.poll(() => this.screen(), WAIT).toBe(name)
  }

  async expectText(q: Query, text: string | RegExp): Promise<void> {
    if (typeof text === 'string') await expect.poll(() => this.text(q), WAIT).toBe(text)
    else await expect.poll(() => this.text(q), WAIT).toMatch(text)
  }

  async expectCount(q: Query, n: number): Promise<void> {
    await expect.poll(() => this.count(q), WAIT).toBe(n)
  }

  /** The app's own entries in local storage. */
  stored(): Promise<Record<string, string>> {
    return this.run(() =>
      Object.fromEntries(Object.entries(localStorage).filter(([k]) => k.startsWith('zelvan.'))),
    )
  }

  /** Stores the member as signed in (the app asks no request to know), then opens `route`. */
  async openAs(route: string, id = 'demouser'): Promise<void> {
    await this.goto('/')
    await this.run((userid: string) => localStorage.setItem('zelvan.userid', userid), id)
    await this.goto(route)
  }
}

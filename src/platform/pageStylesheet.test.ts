/*
 * Exercises the move of a body stylesheet link into the head, with real link elements in the test
 * document. The copy's load event is dispatched by hand. Each test counts the stylesheet links in
 * the whole document, so the links of one test are removed before the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageStylesheetToHead } from './pageStylesheet'

afterEach(() => {
  for (const link of document.querySelectorAll('link')) link.remove()
})

describe('pageStylesheetToHead', () => {
  it('puts the stylesheet linked after the content into the head, and drops the copy once it has loaded', () => {
    const after = Object.assign(document.createElement('link'), {
      rel: 'stylesheet',
      href: '/static/index-a.css',
    })
    document.body.append(after)
    pageStylesheetToHead()
    const inHead = document.head.querySelector<HTMLLinkElement>('link[rel="stylesheet"]')
    expect(inHead?.getAttribute('href')).toBe('/static/index-a.css')
    // Until the head's copy has loaded, the page keeps the one it has.
    expect(after.isConnected).toBe(true)
    // Until this event both links are present; its one-time listener removes the original, so the
    // count falls from 2 to 1.
    inHead?.dispatchEvent(new Event('load'))
    expect(after.isConnected).toBe(false)
    expect(document.querySelectorAll('link[rel="stylesheet"]')).toHaveLength(1)
  })

  it('leaves a stylesheet already in the head where it is', () => {
    const head = Object.assign(document.createElement('link'), { rel: 'stylesheet', href: '/x.css' })
    document.head.append(head)
    pageStylesheetToHead()
    expect(document.querySelectorAll('link[rel="stylesheet"]')).toHaveLength(1)
    expect(head.isConnected).toBe(true)
  })
})

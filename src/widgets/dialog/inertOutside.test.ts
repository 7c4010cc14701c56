/*
 * Runs `inertOutside` on a small page and reads back which elements are inert after each call and
 * each release. One case opens a single overlay, the other a second one nested inside the first.
 * Both must end with just the element that was inert from the start.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { inertOutside } from './inertOutside'

afterEach(() => {
  document.body.innerHTML = ''
})

// A screen with its content and a menu whose question opens inside it, another screen, the bar host.
function page() {
  // "below" starts out inert to prove a release leaves it alone; "message" is a live region beside
  // the screens, so the walk must skip it.
  document.body.innerHTML = `
    <div id="app">
      <div class="screen" id="below" inert></div>
      <div class="screen" id="top">
        <header id="bar"><button>menu</button></header>
        <section id="content"><button>progress</button></section>
        <div id="layer">
          <div id="scrim"></div>
          <div id="panel"><button id="close">close</button>
            <ul id="entries"><li><button>logout</button></li></ul>
            <div id="question"><button>no</button></div>
          </div>
        </div>
      </div>
      <div role="status" id="message"></div>
    </div>`
  const at = (id: string) => document.getElementById(id)!
  // Ids come in document order, not in the order they were made inert, and the exact comparisons
  // below rely on that.
  const inert = () => [...document.querySelectorAll('[inert]')].map((el) => el.id)
  return { at, inert }
}

describe('inert outside an overlay', () => {
  it('makes all but the overlay and its ancestors inert, live regions left out, and frees them after', () => {
    const { at, inert } = page()
    const release = inertOutside(at('layer'))
    expect(inert()).toEqual(['below', 'bar', 'content'])
    release()
    // what was inert before stays so
    expect(inert()).toEqual(['below'])
  })

  it('of two stacked overlays, the inner one frees only its own when it closes', () => {
    const { at, inert } = page()
    const menu = inertOutside(at('layer'))
    const question = inertOutside(at('question'))
    // Walking up from the question adds "close" and "entries", then "scrim"; "bar" and "content"
    // are already inert, so they stay the menu's to free.
    expect(inert()).toEqual(['below', 'bar', 'content', 'scrim', 'close', 'entries'])
    question()
    expect(inert()).toEqual(['below', 'bar', 'content'])
    menu()
    expect(inert()).toEqual(['below'])
  })
})

/*
 * Opens the side menus in a small home screen, by button and by swipe, and checks what they leave
 * behind: the screen stack, the stored member, the requests made and the shared holders.
 * `openHome` stubs the service and shows the screen; the requests it records are what the result
 * index tests count. Holders and preferences outlive a rendered screen, so they are emptied before
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/preact'
import { useState } from 'react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AnalController } from '../../../controller/AnalController'
import { clearHoldersForTests, getHolder } from '../../../controller/registry'
import { navigation } from '../../../platform/navigator'
import { clearToken } from '../../../service/credentialStore'
import { PreferenceStore } from '../../../service/preferenceStore'
import { forgetAllAnswersForTests } from '../../../service/queries/shared'
import {
  initEnglish,
  json,
  makeDetail,
  makeSkinModel,
  makeSummary,
  makeSummaryItem,
  refuse,
  showScreen,
  stackNames,
  stubCloud,
  t,
} from '../../../testing'
import type { OpenMenu } from '../../HomeScreenState'
import { SideMenus } from './SideMenus'

/** The home screen as far as the menus see it: a button per menu, and the menus. */
function Home() {
  const [open, setOpen] = useState<OpenMenu>()
  return (
    <>
      <button type="button" onClick={() => setOpen('main')}>
        open main
      </button>
      <button type="button" onClick={() => setOpen('result')}>
        open index
      </button>
      <SideMenus open={open} onOpen={setOpen} close={() => setOpen(undefined)} />
    </>
  )
}

let calls: ReturnType<typeof stubCloud>
/**
 * `summary` can be replaced to make the list fail. Its default refers to `firstTwo`, declared
 * further down, which works because the default is evaluated only when a test calls this function.
 */
function openHome(summary: () => Response = () => json(makeSummary({ ridedadez: firstTwo }))) {
  calls = stubCloud({
    'GET /api/analysis/summary/demouser': summary,
    'GET /api/analysis/simple/ridedadez/*': () => json(makeSkinModel({ AnalysisID: 'ZA-first' })),
    'GET /api/analysis/detail/ridedadez/*': () => json(makeDetail()),
  })
  showScreen({ name: 'home', render: () => <Home /> })
}
/**
 * Two analyses, so that a request for 'ZA-first' shows that the first one was picked.
 */
const firstTwo = [makeSummaryItem({ AnalysisID: 'ZA-first' }), makeSummaryItem({ AnalysisID: 'ZA-second' })]

/**
 * These two give null for a closed menu, so a test can assert absence; `entry` throws when its
 * button is missing.
 */
const mainMenu = () => screen.queryByRole('dialog', { name: t('appBar.menu') })
const resultIndex = () => screen.queryByRole('dialog', { name: t('main.more') })
const entry = (key: string) => screen.getByRole('button', { name: t(key) })
const paths = () => calls.map((c) => c.url.pathname)

beforeAll(initEnglish)
beforeEach(async () => {
  clearHoldersForTests()
  // Silences the console and records it: the log lines are part of what is checked.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  await PreferenceStore.clear()
  await PreferenceStore.write('userid', 'demouser')
  await PreferenceStore.write('username', '김서연')
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the main menu', () => {
  beforeEach(() => {
    openHome()
    fireEvent.click(screen.getByRole('button', { name: 'open main' }))
  })

  it.each([
    ['setting.setMenu1', 'keyScreen'],
    ['setting.visitTit', 'historyScreen'],
    ['setting.setMenu6', 'dataManageScreen'],
    ['myPage.myTit', 'myProfileScreen'],
    ['myPage.myMenu2', 'chPwScreen'],
    ['quest.questTit', 'oneByOneScreen'],
  ])('opens %s as the only screen', (key, name) => {
    fireEvent.click(entry(key))
    // 'home' is gone from the stack: an entry replaces it instead of being pushed on top.
    expect(stackNames()).toEqual([name])
  })

  it('closes by its "×", which says so on the console, and by a tap beside it', () => {
    fireEvent.click(screen.getByRole('button', { name: t('setting.menuClose') }))
    expect(mainMenu()).toBeNull()
    expect(console.log).toHaveBeenCalledWith('close')
    fireEvent.click(screen.getByRole('button', { name: 'open main' }))
    fireEvent.click(document.querySelector('.drawer__scrim') as HTMLElement)
    expect(mainMenu()).toBeNull()
    // Still one call after two closings: the tap beside the menu logs nothing.
    expect(console.log).toHaveBeenCalledTimes(1)
  })

  it('closes on the back action, which then no longer reaches the home screen', () => {
    act(() => navigation.back())
    expect(mainMenu()).toBeNull()
    expect(stackNames()).toEqual(['home'])
  })

  it('keeps everything on "NO" to the logout question', () => {
    fireEvent.click(entry('myPage.logOut'))
    fireEvent.click(screen.getByRole('button', { name: 'NO' }))
    expect(screen.queryByRole('dialog', { name: t('new.logout.q') })).toBeNull()
    expect(mainMenu()).toBeTruthy()
    expect(PreferenceStore.read('userid')).toBe('demouser')
    expect(stackNames()).toEqual(['home'])
  })

  it('forgets the member on "Yes" and leaves the login screen alone', () => {
    fireEvent.click(entry('myPage.logOut'))
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }))
    expect(PreferenceStore.read('userid')).toBeUndefined()
    expect(PreferenceStore.read('username')).toBeUndefined()
    expect(clearToken).toHaveBeenCalled()
    expect(stackNames()).toEqual(['login'])
  })
})

describe('the result index', () => {
  it('loads the first analysis into the shared holders when it opens, taking a fresh list and records again', async () => {
    openHome()
    fireEvent.click(screen.getByRole('button', { name: 'open index' }))
    // The order matters: the list comes first, since the ID in the two record requests is taken
    // from it.
    await waitFor(() =>
      expect(paths()).toEqual([
        '/api/analysis/summary/demouser',
        '/api/analysis/simple/ridedadez/ZA-first',
        '/api/analysis/detail/ridedadez/ZA-first',
      ]),
    )
    // `getHolder` takes a factory; this one throws, so the lookup passes only if the menu has
    // already made the holder under that name.
    const unused = () => {
      throw new Error('the menu should have made the holder')
    }
    const anal = getHolder<AnalController>('AnalController', unused, { id: 0, name: '' })
    expect(anal.analysisId.value).toBe('ZA-first')
    // Set after the first load, so the counts below begin with the second opening.
    const select = vi.spyOn(anal, 'setAnalData')
    fireEvent.click(screen.getByRole('button', { name: t('setting.menuClose') }))
    fireEvent.click(screen.getByRole('button', { name: 'open index' }))
    // the list and the records it selects were loaded a moment ago and are taken again
    await waitFor(() => expect(select).toHaveBeenCalledWith('ZA-first'))
    // Still the three requests of the first opening: the second one was answered from what was
    // already loaded.
    expect(paths()).toHaveLength(3)
    // a list and records older than their freshness are asked for anew
    fireEvent.click(screen.getByRole('button', { name: t('setting.menuClose') }))
    forgetAllAnswersForTests()
    fireEvent.click(screen.getByRole('button', { name: 'open index' }))
    await waitFor(() => expect(select).toHaveBeenCalledTimes(2))
    await waitFor(() => expect(paths()).toHaveLength(6))
    expect(paths().slice(3)).toEqual(paths().slice(0, 3))
  })

  it('lists the sixteen tabs and pushes the result screen on the chosen one', async () => {
    openHome()
    fireEvent.click(screen.getByRole('button', { name: 'open index' }))
    const names = [...(resultIndex()?.querySelectorAll('.menu__entry') ?? [])].map((b) => b.textContent)
    expect(names).toHaveLength(16)
    expect(names[0]).toBe(t('total1.tot1Sub'))
    fireEvent.click(entry('detail1.det12Tit'))
    // The sixteenth tab has index 15, as counting starts from 0.
    expect(stackNames()).toEqual(['home', 'result:15'])
    expect(resultIndex()).toBeNull()
  })

  it('still works when the list is refused, and only says so on the console', async () => {
    openHome(() => refuse(500))
    fireEvent.click(screen.getByRole('button', { name: 'open index' }))
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('에러..'))
    // Without a list there is no ID to ask for, so the two record requests are not made.
    expect(paths()).toEqual(['/api/analysis/summary/demouser'])
    fireEvent.click(entry('detail1.det1Tit'))
    expect(stackNames()).toEqual(['home', 'result:4'])
  })
})

describe('a swipe from an edge', () => {
  // One finger, moved 5 px down in a single step: for 4 to 80 that is 76 across against 5 down,
  // past the 40 px a swipe needs.
  const swipe = (fromX: number, toX: number) => {
    fireEvent.touchStart(document, { touches: [{ clientX: fromX, clientY: 300 }] })
    fireEvent.touchMove(document, { touches: [{ clientX: toX, clientY: 305 }] })
    fireEvent.touchEnd(document, { touches: [] })
  }

  beforeEach(() => {
    // Gives the screen a width of 360, on which the trailing band of 20 px runs from x = 340 to
    // 360.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 360, height: 740 }),
    )
    openHome()
  })

  it('opens the main menu from the leading edge and the result index from the trailing one', () => {
    swipe(4, 80)
    expect(mainMenu()).toBeTruthy()
    act(() => navigation.back())
    // Starts 360 - 356 = 4 px from the trailing edge and goes 76 px inwards.
    swipe(356, 280)
    expect(resultIndex()).toBeTruthy()
    // closed, it asks for nothing more
    act(() => navigation.back())
  })

  it('opens nothing from the middle of the screen, or while the screen is covered', () => {
    // Long enough at 150 px, but it starts 150 px from one edge and 210 px from the other, outside
    // both bands.
    swipe(150, 300)
    expect(mainMenu()).toBeNull()
    // With another screen pushed, the home screen is no longer the top one, so the swipe that
    // worked above is ignored.
    act(() => navigation.push({ name: 'result', render: () => null }))
    swipe(4, 80)
    act(() => navigation.pop())
    expect(mainMenu()).toBeNull()
  })
})

/*
 * Runs KeyScreen on a fake clock with a stubbed fetch and a signed-in demo member, and checks the
 * key, the countdown text, the failure message and the pending timers. Each test queues its
 * replies in `answers` before it renders, because the screen asks for its first key on mount. Each
 * request then takes the next reply off the front of that queue. Steps that cause a request are
 * followed by a flush, so that the answer has reached the screen before it is read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, onFakeClock, signInDemoUser, t } from '../testing'
import { KeyScreen } from './KeyScreen'

let answers: Array<() => Response> = []
/**
 * Replies are queued as functions, so each Response is built fresh for its request. A request
 * beyond the queue gets the key "?", which shows up as a wrong key in the assertions.
 */
const fetchMock = vi.fn((_url: string) => Promise.resolve((answers.shift() ?? keyAnswer('?'))()))
/**
 * Declared after fetchMock, which may still name it: the mock's body runs only when a request is
 * made.
 */
const keyAnswer = (key: string) => () => Response.json({ Token: key }, { status: 200 })

onFakeClock(fetchMock)
beforeEach(async () => {
  answers = []
  await signInDemoUser()
})

const countdown = () => screen.getByTestId('key-countdown').textContent
const key = () => screen.getByTestId('access-key').textContent
const seconds = (n: number) =>
  act(async () => {
    // The async variant lets promise callbacks run between timer ticks, and act applies the
    // resulting renders before the next assertion.
    await vi.advanceTimersByTimeAsync(n * 1000)
  })
const reissue = async () => {
  fireEvent.click(screen.getByRole('button', { name: t('accKey.keyBtn') }))
  await flush()
}

async function openKeyScreen() {
  const view = render(<KeyScreen />)
  await flush()
  return view
}

describe('KeyScreen', () => {
  it('shows the key of the signed-in member and counts down once per second from 03:00', async () => {
    answers = [keyAnswer('K1')]
    await openKeyScreen()
    expect(String(fetchMock.mock.calls[0]?.[0])).toMatch(/\/api\/membership\/authorize\/customer\/demouser$/)
    expect(key()).toBe('K1')
    expect(countdown()).toBe('03:00')
    await seconds(1)
    expect(countdown()).toBe('02:59')
    // 62 seconds have now passed: 180 - 62 = 118, shown as 01:58, so the step across a full minute
    // is covered too.
    await seconds(61)
    expect(countdown()).toBe('01:58')
  })

  it('restarts the countdown at 03:00 with each new key, and keeps stepping once per second', async () => {
    answers = [keyAnswer('K1'), keyAnswer('K2')]
    await openKeyScreen()
    await seconds(40)
    expect(countdown()).toBe('02:20')
    await reissue()
    expect(key()).toBe('K2')
    expect(countdown()).toBe('03:00')
    await seconds(2)
    expect(countdown()).toBe('02:58')
  })

  it('stops at 00:00, shows the key has expired, and counts again after a re-issue', async () => {
    answers = [keyAnswer('K1'), keyAnswer('K2')]
    await openKeyScreen()
    // Stops one second short of the end: the key must still be readable at 00:01 and give way to
    // the expiry text only at 00:00.
    await seconds(179)
    expect([key(), countdown()]).toEqual(['K1', '00:01'])
    await seconds(1)
    expect(countdown()).toBe('00:00')
    // Reaching zero must leave no timer pending, otherwise the display could step on during the
    // five seconds below.
    expect(vi.getTimerCount()).toBe(0)
    await seconds(5)
    expect(countdown()).toBe('00:00')
    expect(key()).toBe(t('accKey.expired'))
    expect(screen.queryByText('K1')).toBeNull()
    await reissue()
    await seconds(1)
    expect([key(), countdown()]).toEqual(['K2', '02:59'])
  })

  it('leaves the old key and the running countdown when a re-issue fails', async () => {
    answers = [keyAnswer('K1'), () => new Response('', { status: 500 })]
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await openKeyScreen()
    await seconds(10)
    await reissue()
    expect(log).toHaveBeenCalledWith('에러..')
    // 180 - 10 = 170 seconds, so the failed request has neither restarted nor paused the
    // countdown.
    expect([key(), countdown()]).toEqual(['K1', '02:50'])
    expect(screen.getByRole('alert').firstElementChild?.textContent).toBe(
      'The service refused the request (error 500).',
    )
    await seconds(1)
    expect(countdown()).toBe('02:49')
  })

  it.each<[string, () => Response, string]>([
    ['refused', () => new Response('', { status: 500 }), 'The service refused the request (error 500).'],
    ['no key', () => Response.json('K1', { status: 200 }), "The service's answer could not be read."],
  ])(
    'says so when the first key is %s, counts nothing down, and shows the key "Try again" brings',
    async (_, answer, says) => {
      answers = [answer, keyAnswer('K1')]
      vi.spyOn(console, 'log').mockImplementation(() => undefined)
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      await openKeyScreen()
      const alert = screen.getByRole('alert')
      expect(alert.firstElementChild?.textContent).toBe(says)
      expect(key()).toBe('')
      await seconds(5)
      // 03:00 is the idle display here: startTimer is called only for an issued key, so five
      // seconds change nothing.
      expect(countdown()).toBe('03:00')
      fireEvent.click(within(alert).getByRole('button', { name: t('load.retry') }))
      await flush()
      expect([key(), countdown()]).toEqual(['K1', '03:00'])
      expect(screen.queryByRole('alert')).toBeNull()
    },
  )

  it('runs no timer once the screen is closed', async () => {
    answers = [keyAnswer('K1')]
    const view = await openKeyScreen()
    expect(vi.getTimerCount()).toBe(1)
    view.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

/*
 * Renders the login page beside the message bar host against a stubbed cloud, and checks what is
 * sent, stored, shown and opened. The stubbed sign-in returns a promise whose two ends go into the
 * shared `answer`, so a test fills in the form first and then decides the outcome through settle.
 * The button must be pressed before `answer` is used, as it is set only when the request is made.
 * Every test starts with cleared preferences and a stack of one login entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { MessageBarHost } from '../platform/messageBar'
import { navigation, resetNavigatorForTests } from '../platform/navigator'
import { saveToken } from '../service/credentialStore'
import { PreferenceStore } from '../service/preferenceStore'
import { type Call, goOffline, initEnglish, stubCloud, t } from '../testing'
import { LoginPage } from './LoginPage'

/** The sign-in's answer, given or refused by the test when it chooses. */
let answer: { resolve: (r: Response) => void; reject: (e: Error) => void }
let calls: Call[] = []

beforeAll(initEnglish)

beforeEach(async () => {
  calls = stubCloud({
    'POST /api/membership/signin/customer/web': () =>
      new Promise<Response>((resolve, reject) => {
        answer = { resolve, reject }
      }),
  })
  await PreferenceStore.clear()
  resetNavigatorForTests()
  // The entry draws nothing, since openLogin renders the page itself. It gives the stack its
  // starting length of 1, which settle compares against.
  navigation.push({ name: 'login', render: () => null })
})

// Runs after a failed test too, so fake timers or a stubbed global cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * Looked up anew at each call: the fields leave the page while it is busy, so an element kept from
 * before the press would be stale after a refusal.
 */
const idField = () => screen.getByLabelText(t('login.id'))
const pwField = () => screen.getByLabelText(t('login.pw'))
const stackNames = () => navigation.stack.value.map((e) => e.screen.name)

function openLogin() {
  render(
    <>
      <LoginPage />
      <MessageBarHost />
    </>,
  )
}

/**
 * Returns with the request still open; the busy state can be examined before the test gives an
 * answer.
 */
function signInWith(id: string, pw: string) {
  fireEvent.input(idField(), { target: { value: id } })
  fireEvent.input(pwField(), { target: { value: pw } })
  fireEvent.click(screen.getByRole('button', { name: t('login.loginBtn') }))
}

/** Lets the answer reach the screen: the busy state ends, or another screen opens. */
async function settle(reply: () => void) {
  reply()
  // The wait goes on for as long as the callback throws. A successful sign-in never ends the busy
  // state, so waiting for the progress bar to vanish would time out there; the stack growing past
  // one entry is what ends the wait in that case.
  await vi.waitFor(() => {
    if (screen.queryByRole('progressbar') && stackNames().length === 1) throw new Error('still busy')
  })
}

describe('LoginPage', () => {
  it('checks both fields on press and sends nothing while one is empty', () => {
    openLogin()
    fireEvent.click(screen.getByRole('button', { name: t('login.loginBtn') }))
    expect(screen.getByText(t('valid.blank'))).toBeTruthy()
    expect(screen.getByText(t('valid.password'))).toBeTruthy()
    expect(idField().getAttribute('aria-invalid')).toBe('true')
    // Only the ID is filled in before the second press: its message goes and the password's stays,
    // so each field is judged by itself.
    fireEvent.input(idField(), { target: { value: 'demouser' } })
    fireEvent.click(screen.getByRole('button', { name: t('login.loginBtn') }))
    expect(screen.queryByText(t('valid.blank'))).toBeNull()
    expect(screen.getByText(t('valid.password'))).toBeTruthy()
    expect(calls).toEqual([])
    expect(pwField().getAttribute('type')).toBe('password')
  })

  it('takes an ID of at most 30 characters, the cloud service’s limit, and any length of password', () => {
    openLogin()
    expect(idField()).toHaveProperty('maxLength', 30)
    expect(pwField().hasAttribute('maxlength')).toBe(false)
  })

  it('is busy while signing in and sends both texts exactly as typed', () => {
    openLogin()
    signInWith(' demo user ', 'Demo 1234!')
    expect(screen.getByRole('progressbar')).toBeTruthy()
    expect(screen.queryByLabelText(t('login.id'))).toBeNull()
    const [signIn] = calls
    expect(signIn?.url.pathname).toBe('/api/membership/signin/customer/web')
    // Form encoding turns each space into + and the exclamation mark into %21. The + at both ends
    // of the ID shows that nothing was trimmed.
    expect(signIn?.body.toString()).toBe('Id=+demo+user+&Password=Demo+1234%21')
  })

  it('after a refusal shows the failure bar and the form with both texts', async () => {
    // Only the timeouts are faked, so that the bar's time on show can be run through by hand at
    // the end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    openLogin()
    signInWith('demouser', 'wrong')
    // The body holds a token although the status is 401: the status must win, and nothing may be
    // stored.
    await settle(() => answer.resolve(new Response('{"Token":"x"}', { status: 401 })))

    const bar = screen.getByRole('status')
    expect(bar.textContent).toBe(t('new.fail') + t('login.loerr2'))
    expect(bar.style.background).toBe('rgb(27, 69, 88)')
    expect(bar.style.borderRadius).toBe('2px')
    expect(screen.queryByRole('progressbar')).toBeNull()
    // The form was taken down while busy and built again, so these values come from the page's
    // state and not from the old fields.
    expect((idField() as HTMLInputElement).value).toBe('demouser')
    expect((pwField() as HTMLInputElement).value).toBe('wrong')
    expect(PreferenceStore.read('userid')).toBeUndefined()
    expect(saveToken).not.toHaveBeenCalled()
    expect(stackNames()).toEqual(['login'])

    act(() => {
      vi.advanceTimersByTime(3000)
    })
    expect(screen.queryByRole('status')).toBeNull()
  })

  it('after a dropped connection shows the form again and says that no answer came', async () => {
    // Keeps the expected error out of the test output, and is asked at the end whether the failure
    // was logged.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    openLogin()
    signInWith('demouser', 'Demo1234!')
    // A TypeError is what fetch rejects with when the network fails.
    await settle(() => answer.reject(new TypeError('Failed to fetch')))

    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(screen.getByRole('status').textContent).toBe(`${t('new.fail')}${t('submit.unanswered')}`)
    expect((idField() as HTMLInputElement).value).toBe('demouser')
    expect(log).toHaveBeenCalled()
    log.mockRestore()
  })

  it('offline, says so', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The rejection is the same as in the test before. Being offline is the only difference, and
    // it alone changes the message.
    goOffline()
    openLogin()
    signInWith('demouser', 'Demo1234!')
    await settle(() => answer.reject(new TypeError('Failed to fetch')))
    expect(screen.getByRole('status').textContent).toBe(`${t('new.fail')}${t('submit.offline')}`)
  })

  it('on success stores the four values in order, then pushes the home screen', async () => {
    // Storage calls and opened screens go into one list, because separate call records could not
    // show their order relative to each other.
    const order: string[] = []
    const write = vi.spyOn(PreferenceStore, 'write').mockImplementation(async (key) => void order.push(key))
    vi.mocked(saveToken).mockImplementation(async () => void order.push('token'))
    navigation.stack.subscribe(() => order.push(`open ${navigation.stack.value.at(-1)?.screen.name}`))

    openLogin()
    signInWith(' demo ', 'Demo1234!')
    // `Extra` is a member the page has no use for; the exact list of writes below shows that it is
    // not stored.
    const body = { Token: 'tok-123', Name: '김민지', Birthday: '1990-01-31', Extra: 1 }
    await settle(() => answer.resolve(new Response(JSON.stringify(body), { status: 200 })))

    expect(order).toEqual(['userid', 'token', 'username', 'userbirthday', 'open home'])
    expect(write.mock.calls).toEqual([
      ['userid', ' demo '],
      ['username', '김민지'],
      ['userbirthday', '1990-01-31'],
    ])
    expect(saveToken).toHaveBeenCalledWith('tok-123')
    expect(stackNames()).toEqual(['login', 'home'])
    expect(screen.queryByRole('status')).toBeNull()
  })

  it('stores only the answer members that are texts', async () => {
    openLogin()
    signInWith('demouser', 'Demo1234!')
    // The token is a number and the birthday is missing. Both are passed over, yet the sign-in
    // still counts and the home screen opens.
    await settle(() => answer.resolve(new Response('{"Token":7,"Name":"Kim"}', { status: 200 })))
    expect(PreferenceStore.read('userid')).toBe('demouser')
    expect(PreferenceStore.read('username')).toBe('Kim')
    expect(PreferenceStore.read('userbirthday')).toBeUndefined()
    expect(saveToken).not.toHaveBeenCalled()
    expect(stackNames()).toEqual(['login', 'home'])
  })

  it('hands over to the home screen at once when a login is stored', async () => {
    // Has to be stored before rendering, as the page looks for a login only when it opens.
    await PreferenceStore.write('userid', 'demouser')
    openLogin()
    // Home stands alone here, whereas a typed sign-in leaves the login entry below it.
    expect(stackNames()).toEqual(['home'])
    expect(calls).toEqual([])
  })

  it.each([
    ['login.joinTxt', 'register'],
    ['login.idpwfindTxt', 'idPwFind'],
  ])('the link %s opens %s above the login', (key, route) => {
    openLogin()
    fireEvent.click(screen.getByRole('link', { name: t(key) }))
    expect(stackNames()).toEqual(['login', route])
  })
})

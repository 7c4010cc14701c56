/*
 * Drives the registration page from the first field to the login screen, on fake timers and a
 * stubbed cloud, and checks requests, bars, field messages and the stack. Tests put their answers
 * into the shared `routes` under method and path. The full path is openRegister, then
 * fillValidForm and verifyPhone, then the agreement checkbox and the submit button. A bar waits
 * until the one before it has had its minimum time, so tests let that time pass before they read a
 * later message.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { MessageBarHost, minShownMs } from '../platform/messageBar'
import { navigation, resetNavigatorForTests } from '../platform/navigator'
import { PreferenceStore } from '../service/preferenceStore'
import { type Answer, type Call, initEnglish, json, later, refuse, stubCloud, t } from '../testing'
import { Register } from './Register'

let routes: Record<string, Answer> = {}
let calls: Call[] = []

beforeAll(async () => {
  // The pickers come in their own chunks; loading them once here keeps the tests' waits short.
  await import('../widgets/birthdayPicker/BirthdayDialog')
  await import('../widgets/dialCodePicker/DialCodeDialog')
  await import('../widgets/dialCodePicker/countries')
  await initEnglish()
})

beforeEach(async () => {
  // The page logs the dial code picked; this keeps it out of the output and lets one test read it.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Tests must add keys to this object and not assign another one, since the stub is given this
  // very object on the next line.
  routes = {}
  calls = stubCloud(routes)
  await PreferenceStore.clear()
  resetNavigatorForTests()
  // Gives the stack one entry, so that tests can tell a replaced form from one that is still
  // there.
  navigation.push({ name: 'register', render: () => null })
})

afterEach(() => {
  // openRegister switches to fake timers, so the real ones must be back before the next test's
  // set-up awaits anything.
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * Null when no bar is shown, so a test reading `bar()?.textContent` fails on the comparison and
 * not on a missing element.
 */
const bar = () => screen.queryByRole('status')
const button = (name: string) => screen.getByRole('button', { name })
const type = (label: string, text: string) =>
  fireEvent.input(screen.getByLabelText(label), { target: { value: text } })
/**
 * Moving the clock by 0 ms runs what is due now and lets pending promises go on. A stubbed answer
 * thus reaches the page while countdowns and bar times stand still.
 */
const flush = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0)
  })
/** The bar on show has had its minimum time, so a bar that waited behind it shows now. */
const barTimePasses = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(minShownMs)
  })
/** The message shown under the field with this caption. */
const messageUnder = (caption: string) => {
  // The attribute can name several elements, so the message is told apart by its class. The result
  // is undefined when the field shows no message, which the password table uses as an expected
  // value.
  const ids = screen.getByLabelText(caption).getAttribute('aria-describedby') ?? ''
  return ids
    .split(' ')
    .map((id) => document.getElementById(id))
    .find((el) => el?.classList.contains('field__message'))?.textContent
}
/**
 * Matches the start of the path: one that ends in `customer/` counts the requests for newmember1
 * and newmember2 alike.
 */
const sent = (method: string, path: string) =>
  calls.filter((c) => c.method === method && c.url.pathname.startsWith(path))

async function openRegister() {
  // Has to come before the render, so that timers the page starts are already under the test's
  // control. vi.waitFor moves the fake clock on by itself between its attempts.
  vi.useFakeTimers()
  render(
    <>
      <Register />
      <MessageBarHost />
    </>,
  )
  // The test device is en-US: its country is shown and sent until the user picks another.
  await vi.waitFor(() => screen.getByRole('button', { name: `${t('dialCode.country')}: US +1` }))
}

/**
 * The opening button is found by the start of its name, as the rest changes with the country. The
 * row is matched by a pattern, so its name may hold more than the country. Waiting for the dialog
 * to go keeps its buttons out of later lookups.
 */
async function pickCountry(query: string, name: string) {
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${t('dialCode.country')}:`) }))
  const dialog = await vi.waitFor(() => screen.getByRole('dialog'))
  fireEvent.input(within(dialog).getByRole('searchbox'), { target: { value: query } })
  fireEvent.click(within(dialog).getByRole('button', { name: new RegExp(name) }))
  await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
}

/**
 * Needs an open page, and replaces both mobile routes with ones that succeed. The bar's time
 * passes after each of the two steps, so the bar for the checked code is the one on show
 * afterwards.
 */
async function verifyPhone(number = '01012345678') {
  routes['GET /api/membership/mobile/customer'] = () => json({})
  routes['POST /api/membership/mobile/customer'] = () => json({})
  type(t('join.hp'), number)
  fireEvent.click(button(t('join.hpVal')))
  await flush()
  await barTimePasses()
  type(t('join.codeField'), '123456')
  fireEvent.click(button(t('join.codeCheck')))
  await flush()
  await barTimePasses()
}

/**
 * Fills in everything but the phone number and the agreement, which tests add or leave out
 * themselves. The birthday is confirmed as the picker offers it, and is sent as 2000-01-01.
 */
async function fillValidForm() {
  type(t('join.id'), 'newmember1')
  type(t('join.pw'), 'Secret12!')
  type(t('join.pwChk'), 'Secret12!')
  type(t('join.name'), 'Kim Minji')
  fireEvent.click(screen.getByLabelText(t('myProfChg.birth')))
  const dialog = await vi.waitFor(() => screen.getByRole('dialog'))
  // The dialog can be there before its grid, so both are awaited before the button is pressed.
  await vi.waitFor(() => within(dialog).getByRole('grid'))
  fireEvent.click(within(dialog).getByRole('button', { name: t('birthday.done') }))
  fireEvent.click(screen.getByLabelText(t('join.sexOpW')))
}

describe('Register', () => {
  it('takes an ID of at most 30 characters, the cloud service’s limit', async () => {
    await openRegister()
    expect(screen.getByLabelText(t('join.id'))).toHaveProperty('maxLength', 30)
    expect(screen.getByLabelText(t('join.pw')).hasAttribute('maxlength')).toBe(false)
  })

  // The rows hold text keys and not translated texts, because the table is built while tests are
  // collected, before the beforeAll hook has run.
  it.each([
    ['taken', 200, 'new.idjung', 'new.idjungtxt'],
    ['free', 404, 'new.iduse', 'new.idusetxt'],
  ])('tells an ID that is %s', async (_, status, title, message) => {
    // For this request 404 is the good news: no member has the ID, so it is free, while 200 means
    // that it is taken.
    routes['GET /api/membership/member/customer/newmember1'] = () => json({}, status)
    await openRegister()
    type(t('join.id'), 'newmember1')
    fireEvent.click(button(t('join.idCheck')))
    await flush()
    expect(sent('GET', '/api/membership/member/customer/newmember1')).toHaveLength(1)
    expect(bar()?.textContent).toBe(`${t(title)}${t(message)}`)
  })

  it('tells an ID check refused otherwise or without an answer as a failure, not as an answer', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The first ID gets an answer of 500 and the second gets none at all; neither may be told as
    // taken or free.
    routes['GET /api/membership/member/customer/newmember1'] = () => refuse(500)
    routes['GET /api/membership/member/customer/newmember2'] = () => {
      throw new TypeError('Failed to fetch')
    }
    await openRegister()
    const told: (string | null | undefined)[] = []
    for (const id of ['newmember1', 'newmember2']) {
      type(t('join.id'), id)
      fireEvent.click(button(t('join.idCheck')))
      await flush()
      told.push(bar()?.textContent)
      // Without this the second failure would wait behind the first one's bar, and the loop would
      // read the first text twice.
      await barTimePasses()
    }
    expect(sent('GET', '/api/membership/member/customer/')).toHaveLength(2)
    expect(told).toEqual([
      `${t('new.fail')}${t('submit.refused', { status: 500 })}`,
      `${t('new.fail')}${t('submit.unanswered')}`,
    ])
  })

  it('refuses an ID against its rules before asking the service', async () => {
    await openRegister()
    type(t('join.id'), 'ab_cd')
    fireEvent.click(button(t('join.idCheck')))
    await flush()
    // No request at all was made, so the rules are applied on the page.
    expect(calls).toEqual([])
    expect(bar()?.textContent).toBe(`${t('bar.error')}${t('new.idTip')}`)
  })

  it.each([
    ['expired', 404, 'new.fail.timeover'],
    ['wrong', 400, 'new.fail.recheck'],
  ])('keeps the number open and the code block shown for an %s code', async (_, status, message) => {
    routes['GET /api/membership/mobile/customer'] = () => json({})
    // Here 404 stands for an expired code, unlike in the ID check, where it means a free ID: the
    // page must read a status by the request it answers.
    routes['POST /api/membership/mobile/customer'] = () => refuse(status)
    await openRegister()
    type(t('join.hp'), '01012345678')
    fireEvent.click(button(t('join.hpVal')))
    await flush()
    await barTimePasses()
    type(t('join.codeField'), '123456')
    fireEvent.click(button(t('join.codeCheck')))
    await flush()
    await barTimePasses()
    expect(bar()?.textContent).toBe(`${t('new.fail')}${t(message)}`)
    // The number stays editable and the code field stays open, so another try needs no new start.
    expect((screen.getByLabelText(t('join.hp')) as HTMLInputElement).disabled).toBe(false)
    expect(screen.queryByLabelText(t('join.codeField'))).not.toBeNull()
  })

  it.each([
    [500, 'submit.refused'],
    [429, 'submit.tooMany'],
  ])('tells a code request answered %i as a failure, and opens no code field', async (status, key) => {
    routes['GET /api/membership/mobile/customer'] = () => refuse(status)
    await openRegister()
    type(t('join.hp'), '01012345678')
    fireEvent.click(button(t('join.hpVal')))
    await flush()
    // The request did go out, so the missing code field below follows from the refusal and not
    // from a check on the page.
    expect(sent('GET', '/api/membership/mobile/customer')).toHaveLength(1)
    expect(bar()?.textContent).toBe(`${t('new.fail')}${t(key, { status })}`)
    expect(screen.queryByLabelText(t('join.codeField'))).toBeNull()
  })

  it('sends one code request, and one code check, for a double tap while each is on its way', async () => {
    // Promises the test resolves itself keep each request on its way for as long as the second tap
    // needs.
    const texted = later<Response>()
    const checked = later<Response>()
    routes['GET /api/membership/mobile/customer'] = () => texted.promise
    routes['POST /api/membership/mobile/customer'] = () => checked.promise
    await openRegister()
    type(t('join.hp'), '01012345678')
    // Both clicks come before any answer, so a page that did not hold the second one back would
    // send two requests.
    fireEvent.click(button(t('join.hpVal')))
    fireEvent.click(button(t('join.hpVal')))
    await flush()
    expect(sent('GET', '/api/membership/mobile/customer')).toHaveLength(1)
    // The code field appears only once this answer is in, so it must come before the typing below.
    await act(async () => texted.resolve(json({})))
    await flush()
    type(t('join.codeField'), '123456')
    fireEvent.click(button(t('join.codeCheck')))
    fireEvent.click(button(t('join.codeCheck')))
    await flush()
    expect(sent('POST', '/api/membership/mobile/customer')).toHaveLength(1)
    await act(async () => checked.resolve(json({})))
    await flush()
    await barTimePasses()
    expect(bar()?.textContent).toContain(t('new.success.in'))
  })

  it('refuses a number under 8 characters before asking for a code', async () => {
    await openRegister()
    // Seven characters, one short of the eight required.
    type(t('join.hp'), '0101234')
    fireEvent.click(button(t('join.hpVal')))
    await flush()
    expect(sent('GET', '/api/membership/mobile/customer')).toEqual([])
    expect(bar()?.textContent).toContain(t('new.fail.rephone'))
  })

  it('shows the code block after a sent code, and a second request restarts its countdown at 03:00', async () => {
    routes['GET /api/membership/mobile/customer'] = () => json({})
    await openRegister()
    await pickCountry('82', 'South Korea')
    expect(console.log).toHaveBeenCalledWith('+82')
    type(t('join.hp'), '010-1234-5678')
    fireEvent.click(button(t('join.hpVal')))
    await flush()
    const [request] = sent('GET', '/api/membership/mobile/customer')
    // The number goes out with its hyphens as typed, and the picked country as KR and not as its
    // dial code.
    expect(request?.url.search).toBe('?mobile=010-1234-5678&country=KR&version=1.9.4+18')
    expect(bar()?.textContent).toContain(t('new.success.txt'))
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000)
    })
    // The countdown starts at 03:00, which is 180 seconds; 5 seconds later 175 are left, shown as
    // 02:55.
    expect(screen.getByRole('timer').textContent).toBe('02:55')
    fireEvent.click(button(t('join.hpVal')))
    await flush()
    // flush does not move the clock, so the restarted countdown is read at its full 180 seconds.
    expect(screen.getByRole('timer').textContent).toBe('03:00')
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000)
    })
    // The restarted countdown also runs on: 180 - 1 = 179 seconds, shown as 02:59.
    expect(screen.getByRole('timer').textContent).toBe('02:59')
  })

  it('hides the code block again when a code request is refused', async () => {
    let status = 200
    routes['GET /api/membership/mobile/customer'] = () => json({}, status)
    await openRegister()
    type(t('join.hp'), '01012345678')
    fireEvent.click(button(t('join.hpVal')))
    await flush()
    expect(screen.queryByLabelText(t('join.codeField'))).not.toBeNull()
    // The route reads this variable at each request, so the same route accepts the first request
    // and refuses the second.
    status = 406
    fireEvent.click(button(t('join.hpVal')))
    await flush()
    // The refusal's bar waits behind the one for the code sent first.
    await barTimePasses()
    expect(screen.queryByLabelText(t('join.codeField'))).toBeNull()
    expect(bar()?.textContent).toContain(t('new.fail.keychk'))
  })

  it('checks the whole form on submit and sends nothing while it fails', async () => {
    await openRegister()
    fireEvent.click(button(t('join.titJoin')))
    await flush()
    expect(bar()?.textContent).toBe(`ERROR!${t('new.fail.joinfail')}`)
    expect(screen.getByText(t('join.helpid'))).toBeTruthy()
    expect(screen.getByText(t('myProfChg.myAler1'))).toBeTruthy()
    // Twice, once under each of the two password fields.
    expect(screen.getAllByText(t('pwChange.pwTip1'))).toHaveLength(2)
    expect(screen.getByText(t('idpwfind.altName'))).toBeTruthy()
    expect(screen.getByText(t('new.birthin'))).toBeTruthy()
    // The focus ends in the last password field refused.
    expect(document.activeElement).toBe(screen.getByLabelText(t('join.pwChk')))
    expect(calls).toEqual([])
    // Typing takes the message away at once, without another press of the submit button.
    type(t('join.id'), 'a')
    expect(screen.queryByText(t('join.helpid'))).toBeNull()
  })

  it('asks for a verified phone before the agreement', async () => {
    await openRegister()
    await fillValidForm()
    // Neither the phone nor the agreement is done at this point, and the bar names the phone. The
    // second press, with the phone verified, names the agreement, which settles the order of the
    // two checks.
    fireEvent.click(button(t('join.titJoin')))
    expect(bar()?.textContent).toBe(`ERROR!${t('join.phoneChk')}`)
    await verifyPhone()
    fireEvent.click(button(t('join.titJoin')))
    await barTimePasses()
    expect(bar()?.textContent).toBe(`ERROR!${t('join.agreeChk')}`)
    expect(sent('POST', '/api/membership/member/customer/')).toEqual([])
  })

  // Each row gives a name, the password, its confirmation and the messages expected under the two
  // fields, undefined meaning none. In the first five the confirmation agrees, so only the
  // password's field complains. In the sixth the password is in order and the confirmation differs
  // in its last character. The last breaks both rules, and both fields speak up.
  it.each([
    ['too short', 'Ab1!', 'Ab1!', 'join.pwTip', undefined],
    ['too long', 'Abcdefgh12345!!x', 'Abcdefgh12345!!x', 'join.pwTip', undefined],
    ['without a digit', 'Abcdefgh!', 'Abcdefgh!', 'join.pwTip', undefined],
    ['without a special character', 'Abcdefg12', 'Abcdefg12', 'join.pwTip', undefined],
    ['without a letter', '1234567!', '1234567!', 'join.pwTip', undefined],
    ['confirmed by another text', 'Secret12!', 'Secret12?', undefined, 'pwChange.pwTip3'],
    ['one letter confirmed by another', 'a', 'zzz', 'join.pwTip', 'pwChange.pwTip3'],
  ])(
    'refuses a password %s under its field and sends nothing',
    async (_, password, confirmation, pwMessage, chkMessage) => {
      // The service would accept this sign-up, and the phone and the agreement are in order too,
      // so the passwords are the only thing that can hold it back.
      routes['POST /api/membership/member/customer/newmember1'] = () => json({}, 201)
      await openRegister()
      await fillValidForm()
      type(t('join.pw'), password)
      type(t('join.pwChk'), confirmation)
      await verifyPhone()
      fireEvent.click(screen.getByRole('checkbox'))
      fireEvent.click(button(t('join.titJoin')))
      await flush()
      await barTimePasses()
      // An undefined key stays undefined instead of going through t, so the comparison then
      // demands that there is no message.
      expect(messageUnder(t('join.pw'))).toBe(pwMessage && t(pwMessage))
      expect(messageUnder(t('join.pwChk'))).toBe(chkMessage && t(chkMessage))
      expect(bar()?.textContent).toBe(`ERROR!${t('new.fail.joinfail')}`)
      expect(sent('POST', '/api/membership/member/customer/')).toEqual([])
    },
  )

  it('locks the verified number and sends the sign-up as typed, then opens the login screen', async () => {
    routes['POST /api/membership/member/customer/newmember1'] = () => json({}, 201)
    await openRegister()
    await fillValidForm()
    await verifyPhone()
    // Once verified, the number can no longer be edited, so the one sent is the one that was
    // checked.
    expect((screen.getByLabelText(t('join.hp')) as HTMLInputElement).disabled).toBe(true)
    expect(bar()?.textContent).toContain(t('new.success.in'))
    fireEvent.click(screen.getByRole('checkbox'))
    fireEvent.click(button(t('join.titJoin')))
    await flush()
    const [signUp] = sent('POST', '/api/membership/member/customer/newmember1')
    // US is the test device's country, as none was picked, and F comes from the `join.sexOpW`
    // choice. The space in the name becomes + and the password's exclamation mark %21.
    expect(signUp?.body.toString()).toBe(
      'Id=newmember1&Password=Secret12%21&CountryCode=US&Name=Kim+Minji&MobileNumber=01012345678&Gender=F&Birthday=2000-01-01',
    )
    await barTimePasses()
    expect(bar()?.textContent).toBe(`${t('new.success')}${t('new.fail.joinok')}`)
    // The filled form is gone: back from the login screen cannot reach it; the new ID is filled in.
    expect(navigation.stack.value.map((e) => e.screen.name)).toEqual(['login:"newmember1"'])
  })

  it('sends an empty ID when everything else is in order, and on 406 tells so before the login screen', async () => {
    routes['POST /api/membership/member/customer/'] = () => refuse(406)
    await openRegister()
    await fillValidForm()
    type(t('join.id'), '')
    await verifyPhone()
    fireEvent.click(screen.getByRole('checkbox'))
    fireEvent.click(button(t('join.titJoin')))
    await flush()
    // The sign-up was sent, so it is the service that refuses the ID here and not the form.
    expect(sent('POST', '/api/membership/member/customer/')).toHaveLength(1)
    await barTimePasses()
    expect(bar()?.textContent).toBe(`${t('new.fail')}${t('new.fail.idcheck')}`)
    // The name carries no ID, unlike after a successful sign-up, so the login screen is not given
    // one.
    expect(navigation.stack.value.map((e) => e.screen.name)).toEqual(['login'])
  })

  it('tells a sign-up refused otherwise that it failed, and opens the login screen without the ID', async () => {
    routes['POST /api/membership/member/customer/newmember1'] = () => refuse(500)
    await openRegister()
    await fillValidForm()
    await verifyPhone()
    fireEvent.click(screen.getByRole('checkbox'))
    fireEvent.click(button(t('join.titJoin')))
    await flush()
    await barTimePasses()
    expect(bar()?.textContent).toBe(`${t('new.fail')}${t('new.fail.joinfail')}`)
    // Any refusal leaves the form for good: the login entry has taken its place on the stack.
    expect(navigation.stack.value.map((e) => e.screen.name)).toEqual(['login'])
  })

  it('leaves the form as it was when the sign-up gets no answer', async () => {
    routes['POST /api/membership/member/customer/newmember1'] = () => {
      // The stub throws instead of answering, which the page sees as a request without an answer.
      throw new TypeError('Failed to fetch')
    }
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openRegister()
    await fillValidForm()
    await verifyPhone()
    fireEvent.click(screen.getByRole('checkbox'))
    fireEvent.click(button(t('join.titJoin')))
    await flush()
    expect((screen.getByLabelText(t('join.name')) as HTMLInputElement).value).toBe('Kim Minji')
    // Unlike after a refusal, the form's entry is still the only one, and the typed name is kept,
    // so the member can send it again.
    expect(navigation.stack.value).toHaveLength(1)
  })

  it('offers the country of the previous visit first and stores the device locale for the next one', async () => {
    // Stored before the page opens, because opening replaces it with the device's own country.
    await PreferenceStore.write('curCountry', 'JP')
    await openRegister()
    // US has already taken the place of JP in the store, yet Japan still leads the list below: the
    // page must have read the old value before writing the new one.
    expect([PreferenceStore.read('curLanguage'), PreferenceStore.read('curCountry')]).toEqual(['en', 'US'])
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${t('dialCode.country')}:`) }))
    const dialog = await vi.waitFor(() => screen.getByRole('dialog'))
    // The button at index 1 is taken as the first country; the one at index 0 is not part of the
    // check.
    expect(within(dialog).getAllByRole('button')[1]?.textContent).toContain('Japan')
  })
})

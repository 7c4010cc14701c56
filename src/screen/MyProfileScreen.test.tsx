/*
 * Exercises the profile form from load to save against a stubbed fetch and a fake clock. `routes`
 * decides the answer to each method and path, and `calls` records what was sent, so tests check
 * both the visible form and the request bodies. Most scenarios open the profile, pass through
 * `verify` to get a confirmed number, and then press save. The order matters: `verify` installs
 * accepting routes of its own, so a test that wants a refused code request must set that route
 * afterwards.
 */
import { fireEvent, screen, within } from '@testing-library/preact'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { PreferenceStore } from '../service/preferenceStore'
import { barTimePasses, flush, onFakeClock, renderWithBar, signInDemoUser, t } from '../testing'
import { MyProfileScreen } from './MyProfileScreen'

let routes: Record<string, () => Response> = {}
const calls: { method: string; url: string; body: string }[] = []
/**
 * Looks up the reply by method and path alone. The base address makes relative URLs parseable, and
 * the query string is left out of the lookup but kept in the recorded URL. Requests without a
 * route are recorded as well and answered with 500.
 */
const fetchMock = vi.fn(async (url: string, init: RequestInit = {}) => {
  const method = init.method ?? 'GET'
  calls.push({ method, url, body: String(init.body ?? '') })
  const route = routes[`${method} ${new URL(url, 'http://app').pathname}`]
  return route ? route() : new Response('', { status: 500 })
})
const reply =
  (status: number, json: unknown = {}) =>
  () =>
    Response.json(json, { status })

const profile = {
  Name: 'Kim Minji',
  Birthday: '1990-03-05',
  Gender: 'F',
  CountryCode: 'KR',
  MobileNumber: '01012345678',
}

onFakeClock(fetchMock)
beforeAll(async () => {
  // The country list and the calendar are chunks of their own; loaded once here, the tests need not wait for them.
  await import('../widgets/dialCodePicker/countries')
  await import('../widgets/birthdayPicker/BirthdayDialog')
})
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Emptied in place, as the mock and the helpers share this one array.
  calls.length = 0
  routes = { 'GET /api/membership/member/customer/demouser': reply(200, profile) }
  await signInDemoUser()
})
afterEach(() => {
  // Puts the real console methods back after the spies set in beforeEach or in a test.
  vi.restoreAllMocks()
})

const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }))
  await flush()
}
const bar = () => screen.queryByRole('status')
const phoneField = () => screen.getByLabelText(t('myProfChg.hp')) as HTMLInputElement
const saves = () => calls.filter((c) => c.method === 'PATCH')

/**
 * getByRole throws until a button with exactly this country exists, which is what lets openProfile
 * wait on it.
 */
const countryButton = (shown: string) =>
  screen.getByRole('button', { name: `${t('dialCode.country')}: ${shown}` })

async function openProfile(shown = 'KR +82') {
  renderWithBar(<MyProfileScreen />)
  await flush()
  // The member's stored country is the one shown and sent, whatever the device's (en-US).
  await vi.waitFor(() => countryButton(shown))
}

/**
 * Takes an open profile to a verified number: enter phone-change mode, request a code, type it,
 * and have it checked. The two accepting routes stay in place for the rest of the test.
 */
async function verify() {
  routes['GET /api/membership/mobile/customer'] = reply(200)
  routes['POST /api/membership/mobile/customer'] = reply(200)
  // This button exists only before phone-change mode, so a test that has already pressed it can
  // still call this helper.
  if (screen.queryByRole('button', { name: t('join.hpVal') })) await press(t('join.hpVal'))
  await press(t('myProfChg.hpTip1'))
  await barTimePasses()
  fireEvent.input(screen.getByLabelText(t('join.codeField')), { target: { value: '123456' } })
  await press(t('join.codeCheck'))
  await barTimePasses()
}

describe('MyProfileScreen', () => {
  it('shows the stored profile and stores the device locale', async () => {
    await openProfile()
    expect((screen.getByLabelText(t('myProfChg.name')) as HTMLInputElement).value).toBe('Kim Minji')
    // shown in the locale's numeric form, here American English
    expect((screen.getByLabelText(t('myProfChg.birth')) as HTMLInputElement).value).toBe('03/05/1990')
    expect((screen.getByLabelText(t('myProfChg.sexF')) as HTMLInputElement).checked).toBe(true)
    expect(phoneField().value).toBe('01012345678')
    expect(PreferenceStore.read('phoneCountry')).toBe('US')
    expect(PreferenceStore.read('dateCountry')).toBe('en')
  })

  it('opens the birthday picker on the stored day, which "done" keeps', async () => {
    await openProfile()
    fireEvent.click(screen.getByLabelText(t('myProfChg.birth')))
    const dialog = await vi.waitFor(() => screen.getByRole('dialog', { name: t('birthday.title') }))
    await vi.waitFor(() => within(dialog).getByRole('grid'))
    fireEvent.click(within(dialog).getByRole('button', { name: t('birthday.done') }))
    // The stored 1990-03-05 appears as 03/05/1990, and confirming without picking another day must
    // leave it so.
    expect((screen.getByLabelText(t('myProfChg.birth')) as HTMLInputElement).value).toBe('03/05/1990')
  })

  it('needs a verified code before saving, even for the unchanged number', async () => {
    await openProfile()
    await press(t('new.info.chg'))
    expect(bar()?.textContent).toBe(`ERROR!${t('myProfChg.phoneChk')}`)
    routes['GET /api/membership/mobile/customer'] = reply(200)
    await press(t('join.hpVal'))
    await press(t('myProfChg.hpTip1'))
    // The code is typed but its check button is never pressed, so the number stays unverified and
    // the second save is stopped like the first.
    fireEvent.input(screen.getByLabelText(t('join.codeField')), { target: { value: '1' } })
    await press(t('new.info.chg'))
    expect(bar()?.textContent).toBe(`ERROR!${t('myProfChg.phoneChk')}`)
    expect(saves()).toEqual([])
  })

  it('opens the number for change only in phone-change mode, and locks it once verified', async () => {
    await openProfile()
    expect(phoneField().disabled).toBe(true)
    await press(t('join.hpVal'))
    expect(phoneField().disabled).toBe(false)
    await verify()
    // The field needs both phone-change mode and an editable number. Verification ends the second
    // condition while the mode stays on.
    expect(phoneField().disabled).toBe(true)
    expect(screen.getByRole('button', { name: t('myProfChg.hpTip1') }).style.background).toBe('var(--rule)')
  })

  it('sends a short number all the same, then refuses it and takes back the verification', async () => {
    await openProfile()
    await verify()
    // The field is locked after the verification, but a dispatched input event still reaches its
    // handler, so the number does change here.
    fireEvent.input(phoneField(), { target: { value: '0101234' } })
    await press(t('myProfChg.hpTip1'))
    // Only URLs with a query string match, which picks out the code requests. The last one is read
    // because verify has already made one for the full number.
    const requests = calls.filter((c) => c.url.includes('/api/membership/mobile/customer?'))
    expect(requests.at(-1)?.url).toMatch(/\?mobile=0101234&country=KR$/)
    await barTimePasses()
    expect(bar()?.textContent).toContain(t('new.fail.rephone'))
    await press(t('new.info.chg'))
    await barTimePasses()
    expect(bar()?.textContent).toBe(`ERROR!${t('myProfChg.phoneChk')}`)
  })

  it('a refused code request after a verification also closes the gate', async () => {
    await openProfile()
    await verify()
    // Replaces the accepting route that verify has just installed. Set before that call, it would
    // be overwritten.
    routes['GET /api/membership/mobile/customer'] = reply(406)
    await press(t('myProfChg.hpTip1'))
    await barTimePasses()
    expect(bar()?.textContent).toContain(t('new.fail.keychk'))
    await press(t('new.info.chg'))
    await barTimePasses()
    expect(bar()?.textContent).toBe(`ERROR!${t('myProfChg.phoneChk')}`)
    expect(saves()).toEqual([])
  })

  it('saves the four values once verified, and shows a 400 with the form again', async () => {
    routes['PATCH /api/membership/member/customer/demouser'] = reply(400)
    await openProfile()
    // The double and the trailing space are deliberate: the save must send the name as typed,
    // neither trimmed nor collapsed.
    fireEvent.input(screen.getByLabelText(t('myProfChg.name')), { target: { value: 'Kim  Min-ji ' } })
    await verify()
    await press(t('new.info.chg'))
    // Each space is encoded as a plus sign, and the birthday travels in its stored form, not in
    // the form shown in the field.
    expect(saves().map((c) => c.body)).toEqual([
      'Name=Kim++Min-ji+&MobileNumber=01012345678&Gender=F&Birthday=1990-03-05',
    ])
    await barTimePasses()
    expect(bar()?.textContent).toBe(`${t('new.fail')}${t('new.fail.nodata')}`)
    expect((screen.getByLabelText(t('myProfChg.name')) as HTMLInputElement).value).toBe('Kim  Min-ji ')
  })

  it('refuses an empty number under its field', async () => {
    await openProfile()
    await press(t('join.hpVal'))
    // The number is also unverified at this point, yet the bar reports the failed form, because
    // field checks run before the verification check.
    fireEvent.input(phoneField(), { target: { value: '' } })
    await press(t('new.info.chg'))
    expect(screen.getByText(t('myProfChg.myAler1'))).toBeTruthy()
    expect(bar()?.textContent).toBe(`${t('new.fail')}${t('new.fail.chgfail')}`)
  })

  it.each([
    ['has no country', { ...profile, CountryCode: undefined }],
    ['has a country the picker does not know', { ...profile, CountryCode: 'ZZ' }],
  ])('starts on the device country when the stored profile %s', async (_, stored) => {
    // Neither a missing code nor ZZ can be used, so the picker falls back to the device's en-US,
    // shown as US +1.
    routes['GET /api/membership/member/customer/demouser'] = reply(200, stored)
    await openProfile('US +1')
  })

  // The last column is the line expected in the console. It is undefined for the unreadable
  // answer, and the check is skipped there.
  it.each([
    ['refused', () => reply(500)(), t('load.refused', { status: 500 }), 'error..'],
    ['unreadable', () => new Response('not json', { status: 200 }), t('load.unreadable'), undefined],
  ])(
    'shows a profile that is %s as a failure, not as an empty form, and a retry fills the form',
    async (_, answer, says, line) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      routes['GET /api/membership/member/customer/demouser'] = answer
      renderWithBar(<MyProfileScreen />)
      await vi.waitFor(() => expect(screen.getByRole('alert').textContent).toContain(says))
      // A failed load must render no form at all, since an empty one could be saved over the
      // stored member.
      expect(screen.queryByLabelText(t('myProfChg.name'))).toBeNull()
      if (line) expect(console.log).toHaveBeenCalledWith(line)
      routes['GET /api/membership/member/customer/demouser'] = reply(200, profile)
      await press(t('load.retry'))
      await vi.waitFor(() => countryButton('KR +82'))
      expect((screen.getByLabelText(t('myProfChg.name')) as HTMLInputElement).value).toBe('Kim Minji')
    },
  )

  it('keeps the saved name and birthday for the home screen only once the save is accepted', async () => {
    await PreferenceStore.write('username', 'Kim Minji')
    routes['PATCH /api/membership/member/customer/demouser'] = reply(400)
    await openProfile()
    fireEvent.input(screen.getByLabelText(t('myProfChg.name')), { target: { value: 'Lee Minji' } })
    await verify()
    await press(t('new.info.chg'))
    // The name is written to the preferences only for a saved outcome, so the refused save leaves
    // the old one.
    expect(PreferenceStore.read('username')).toBe('Kim Minji')
    routes['PATCH /api/membership/member/customer/demouser'] = reply(200)
    // The second save goes through without another code: a refused save does not take back the
    // verification.
    await press(t('new.info.chg'))
    expect(PreferenceStore.read('username')).toBe('Lee Minji')
    expect(PreferenceStore.read('userbirthday')).toBe('1990-03-05')
  })
})

/*
 * Renders the reminder dialog in jsdom and checks which days it offers and which calendar file
 * leaves it, by download or by share sheet. The clock stands still, and object addresses and link
 * clicks are replaced, so a download leaves its traces in `made` and `revoked` instead of in the
 * browser. Both lists start empty for each test. Tests that read a file's text return to real
 * timers first, because the reader answers asynchronously.
 */
import { fireEvent, render, screen } from '@testing-library/preact'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { EntryContext, navigation, resetNavigatorForTests } from '../../platform/navigator'
import { initEnglish, t } from '../../testing'
import { ReminderDialog } from './ReminderDialog'

const onClose = vi.fn()
let made: File[] = []
let revoked: string[] = []

beforeAll(initEnglish)
beforeEach(() => {
  vi.useFakeTimers()
  // Months count from zero here: this is 31 January 2027, ten in the morning local time, from
  // which the expected days below follow.
  vi.setSystemTime(new Date(2027, 0, 31, 10))
  onClose.mockClear()
  made = []
  revoked = []
  vi.stubGlobal('URL', {
    ...URL,
    createObjectURL: (file: File) => {
      made.push(file)
      return `blob:test/${made.length}`
    },
    revokeObjectURL: (url: string) => revoked.push(url),
  })
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
  resetNavigatorForTests()
  navigation.push({ name: 'home', render: () => null })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function show(shop = 'Lumière, Studio') {
  const id = navigation.stack.value[0]?.id ?? 0
  render(
    <EntryContext.Provider value={{ id, isTop: true }}>
      <ReminderDialog shop={shop} onClose={onClose} />
    </EntryContext.Provider>,
  )
  return screen.getByRole('dialog', { name: t('reminder.action') })
}

/** jsdom's files have no text(); its FileReader reads them. */
const textOf = (file: Blob | undefined) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsText(file ?? new Blob())
  })

/**
 * The pattern is tied to the start only, since the radio's name comes from its label, where the
 * day follows the weeks.
 */
const choice = (weeks: number) =>
  screen.getByRole('radio', { name: new RegExp(`^${t('reminder.inWeeks_other', { count: weeks })}`) })

describe('ReminderDialog', () => {
  it('offers 2, 4 and 8 weeks, each with its day, four chosen and focused', () => {
    show()
    expect(screen.getAllByRole('radio')).toHaveLength(3)
    // From 31 January, 14 days lead to 14 February, 28 to 28 February and 56 to 28 March, as 2027
    // is no leap year.
    expect(choice(2).closest('label')?.textContent).toContain('February 14, 2027')
    expect(choice(4).closest('label')?.textContent).toContain('February 28, 2027')
    expect(choice(8).closest('label')?.textContent).toContain('March 28, 2027')
    expect(choice(4)).toHaveProperty('checked', true)
    expect(document.activeElement).toBe(choice(4))
  })

  it('saves the chosen day as a calendar file named after the shop, and lets its address go later', async () => {
    show()
    fireEvent.click(choice(8))
    fireEvent.click(screen.getByRole('button', { name: t('reminder.save') }))
    expect(made).toHaveLength(1)
    const file = made[0]!
    expect(file.name).toBe('Lumière, Studio.ics')
    expect(file.type).toBe('text/calendar')
    expect(HTMLAnchorElement.prototype.click).toHaveBeenCalledTimes(1)
    expect(onClose).toHaveBeenCalled()
    // The address must outlive the click, or the download could lose its file; it is given up only
    // as the clock moves on.
    expect(revoked).toEqual([])
    vi.advanceTimersByTime(40_000)
    expect(revoked).toEqual(['blob:test/1'])
    vi.useRealTimers()
    const text = await textOf(file)
    expect(text).toContain('\r\nDTSTART;VALUE=DATE:20270328\r\n')
    // Calendar text escapes a comma with one backslash, written as two in this literal.
    expect(text).toContain('\r\nLOCATION:Lumière\\, Studio\r\n')
  })

  it('offers no share where the platform cannot share the file', () => {
    show()
    expect(screen.queryByRole('button', { name: t('reminder.share') })).toBeNull()
  })

  it('hands the file to the share sheet where the platform takes it', () => {
    const share = vi.fn(() => Promise.resolve())
    // Must stand before `show`, because the dialog asks about sharing only on its first render.
    vi.stubGlobal('navigator', {
      ...navigator,
      share,
      canShare: (data: { files?: File[] }) => data.files?.[0]?.type === 'text/calendar',
    })
    show('AquaBloom')
    fireEvent.click(choice(2))
    fireEvent.click(screen.getByRole('button', { name: t('reminder.share') }))
    // Nothing is awaited after the press, so this also holds the dialog to sharing within the
    // click itself.
    expect(share).toHaveBeenCalledTimes(1)
    const [data] = share.mock.calls[0] as unknown as [{ files: File[] }]
    expect(data.files[0]?.name).toBe('AquaBloom.ics')
    // No object address was made, so the file did not go out as a download too.
    expect(made).toEqual([])
  })

  it('names the file and the event without a shop when the analysis names none', async () => {
    show('')
    fireEvent.click(screen.getByRole('button', { name: t('reminder.save') }))
    expect(made[0]?.name).toBe(`${t('reminder.summaryNoShop')}.ics`)
    vi.useRealTimers()
    expect(await textOf(made[0])).toContain(`\r\nSUMMARY:${t('reminder.summaryNoShop')}\r\n`)
  })
})

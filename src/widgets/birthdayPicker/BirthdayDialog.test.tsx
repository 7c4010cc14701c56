import { cleanup, screen, waitFor } from '@testing-library/preact'
import { render } from 'preact'
import { afterEach, beforeAll, expect, it } from 'vitest'
import { initEnglish, t } from '../../testing'
import { BirthdayDialog } from './BirthdayDialog'

beforeAll(initEnglish)
afterEach(cleanup)

// A customer can pick a year on the calendar's very first frame, before its own effects have run.
it('keeps a year picked as soon as the calendar appears', async () => {
  const host = document.createElement('div')
  document.body.append(host)
  const picked = new Promise<void>((resolve) => {
    const watch = new MutationObserver(() => {
      const year = host.querySelector<HTMLSelectElement>(`select[aria-label="${t('birthday.year')}"]`)
      if (!year) return
      watch.disconnect()
      year.value = '1990'
      year.dispatchEvent(new Event('change', { bubbles: true }))
      resolve()
    })
    watch.observe(host, { childList: true, subtree: true })
  })
  // Outside act(), so the calendar's effects run when the browser would run them, after the pick.
  render(
    <BirthdayDialog initial={new Date(2000, 0, 1)} onDone={() => undefined} onCancel={() => undefined} />,
    host,
  )
  await picked
  // Effects run after the next frame and a task; the check comes after the calendar's own.
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r)))
  await waitFor(() =>
    expect(screen.getByRole<HTMLSelectElement>('combobox', { name: t('birthday.year') }).value).toBe('1990'),
  )
  expect(screen.getAllByRole('grid')[0]!.getAttribute('aria-label')).toMatch(/1990/)
  render(null, host)
  host.remove()
})

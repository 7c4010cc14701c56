/*
 * Renders the notice with a fixed save time and checks its sentences and its retry button against
 * the English translations, which must be set up first.
 */
import { fireEvent, render, screen } from '@testing-library/preact'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { longDate } from '../../i18n/formats'
import { initEnglish, t } from '../../testing'
import { KeptNotice } from './KeptNotice'

beforeAll(initEnglish)

describe('KeptNotice', () => {
  it('says when the copy was saved, that it stands in for the service, and tries again on a tap', () => {
    // Months count from 0, so 11 is December. 10:00 UTC on the 30th is the 29th at UTC-11 and the
    // 31st at UTC+14, hence three accepted days.
    const savedAt = Date.UTC(2026, 11, 30, 10, 0)
    const onRetry = vi.fn()
    render(<KeptNotice savedAt={savedAt} onRetry={onRetry} />)
    const notice = screen.getByRole('status')
    expect(notice.textContent).toContain(t('kept.notice', { date: longDate(new Date(savedAt)) }))
    expect(notice.textContent).toContain(t('kept.explain'))
    // the day as the app's language writes it in full, not the stored number
    expect(notice.textContent).toMatch(/December (29|30|31), 2026/)
    fireEvent.click(screen.getByRole('button', { name: t('load.retry') }))
    expect(onRetry).toHaveBeenCalledOnce()
  })
})

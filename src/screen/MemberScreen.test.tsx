/*
 * Checks the frame around an account screen by showing it on a navigation stack with a fixed title
 * and one paragraph, once idle and once busy.
 */
import { fireEvent, screen } from '@testing-library/preact'
import { beforeAll, describe, expect, it } from 'vitest'
import { initEnglish, showScreen, stackNames, t } from '../testing'
import { MemberScreen } from './MemberScreen'

beforeAll(initEnglish)

const open = (busy: boolean) =>
  showScreen({
    name: 'keyScreen',
    render: () => (
      <MemberScreen title="Access key" busy={busy}>
        <p>content</p>
      </MemberScreen>
    ),
  })

describe('MemberScreen', () => {
  it('shows the title and the content, and opens the home screen over itself from the back arrow', () => {
    open(false)
    expect(screen.getByRole('heading', { name: 'Access key' })).toBeTruthy()
    expect(screen.getByText('content')).toBeTruthy()
    expect(screen.queryByRole('progressbar')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: t('appBar.back') }))
    // The back arrow adds home on top of the stack and does not pop the current screen, so both
    // names are expected.
    expect(stackNames()).toEqual(['keyScreen', 'home'])
  })

  it('shows the progress indicator in place of the title and the content while busy', () => {
    open(true)
    expect(screen.getByRole('progressbar')).toBeTruthy()
    expect(screen.queryByRole('heading')).toBeNull()
    expect(screen.queryByText('content')).toBeNull()
    // The app bar sits outside the busy switch, so the member can still leave while a request is
    // running.
    expect(screen.getByRole('button', { name: t('appBar.back') })).toBeTruthy()
  })
})

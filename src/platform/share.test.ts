/*
 * Puts `share` and `canShare` functions on `navigator` and checks when text may be shared, what
 * reaches the share sheet and how its failures end. These functions decide the case: they resolve,
 * refuse or reject with a named DOMException.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { canShareText, shareText } from './share'

const text = { title: '2021-05-03 PM 02:22', text: 'Skin age: 32' }

afterEach(() => {
  // `Object.assign` leaves plain properties on `navigator`, which restoring mocks does not remove,
  // so they are deleted here.
  Reflect.deleteProperty(navigator, 'share')
  Reflect.deleteProperty(navigator, 'canShare')
  vi.restoreAllMocks()
})

describe('canShareText', () => {
  it.each([
    ['no share sheet', {}, false],
    ['a share sheet that takes any text', { share: () => Promise.resolve() }, true],
    ['a share sheet that takes this text', { share: () => Promise.resolve(), canShare: () => true }, true],
    [
      'a share sheet that refuses this text',
      { share: () => Promise.resolve(), canShare: () => false },
      false,
    ],
  ])('%s', (_, platform, expected) => {
    Object.assign(navigator, platform)
    expect(canShareText(text)).toBe(expected)
  })
})

describe('shareText', () => {
  it('hands the text to the share sheet, and takes a closed sheet for no failure', async () => {
    // Closing the sheet rejects with the name AbortError, the one rejection that is not logged.
    const share = vi.fn(() => Promise.reject(new DOMException('closed', 'AbortError')))
    Object.assign(navigator, { share })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await shareText(text)
    expect(share).toHaveBeenCalledWith(text)
    expect(error).not.toHaveBeenCalled()
  })

  it("hands over texts without the screen's word breaks of Chinese", async () => {
    const share = vi.fn(() => Promise.resolve())
    Object.assign(navigator, { share })
    await shareText({ title: '我的\u200b皮肤', text: '皮肤\u200b年龄 32' })
    expect(share).toHaveBeenCalledWith({ title: '我的皮肤', text: '皮肤年龄 32' })
  })

  it('logs a share sheet that fails, without throwing', async () => {
    // The name, not the message, decides: NotAllowedError goes to the log, with only the message
    // 'denied' printed.
    Object.assign(navigator, { share: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(shareText(text)).resolves.toBeUndefined()
    expect(error).toHaveBeenCalledWith('share failed:', 'denied')
  })
})

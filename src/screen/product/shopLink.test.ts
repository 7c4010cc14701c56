/*
 * Pins which links count as a shop and what opening one does. The table calls shopLink alone; the
 * later tests call openShop with window.open replaced by a spy, so no window opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openShop, shopLink } from './shopLink'

afterEach(() => vi.restoreAllMocks())

describe('shop links', () => {
  // Scheme and host come back in lower case because the parsed address is returned. A text without
  // a scheme makes the URL parser throw, and leading spaces are stripped, so the padded
  // javascript: link is still recognised.
  it.each([
    ['https://lumiere-lab.example/shop/L-101', 'https://lumiere-lab.example/shop/L-101'],
    ['http://shop.example/a?b=c', 'http://shop.example/a?b=c'],
    ['HTTPS://Shop.Example/x', 'https://shop.example/x'],
    ['javascript:alert(document.cookie)', undefined],
    ['  javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['file:///etc/passwd', undefined],
    ['/shop/L-101', undefined],
    ['shop.example/L-101', undefined],
    ['', undefined],
  ])('%j opens as %j', (uri, opened) => {
    expect(shopLink(uri)).toBe(opened)
  })

  it('opens a web shop in a new browsing context without a way back to the app', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openShop('https://aquabloom.example/products/A-201')
    expect(open).toHaveBeenCalledWith(
      'https://aquabloom.example/products/A-201',
      '_blank',
      'noopener,noreferrer',
    )
  })

  it('refuses any other link and only logs it', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    openShop('javascript:alert(1)')
    openShop('/relative/shop')
    expect(open).not.toHaveBeenCalled()
    // The whole call list is compared, so an extra log line fails too.
    expect(log.mock.calls).toEqual([["Can't launch javascript:alert(1)"], ["Can't launch /relative/shop"]])
  })
})

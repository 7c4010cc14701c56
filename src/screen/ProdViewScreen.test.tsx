/*
 * Drives the product page with the service's answers stubbed and checks what a member would see
 * and be able to do. Routes are stubbed before the screen is shown, since mounting already sends
 * the request. The cases cover a product that arrives, with or without shop and tags, and one that
 * does not. Spies on the window, the console and the navigator stand where the page would reach
 * outside itself.
 */
import { act, fireEvent, screen } from '@testing-library/preact'
import i18next from 'i18next'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { navigation } from '../platform/navigator'
import { type Answer, initEnglish, json, refuse, showScreen, stubCloud, t } from '../testing'
import { ProdViewScreen } from './ProdViewScreen'

/**
 * Four codes give three tags on the page: ZP0009, ZP0010 and ZP0003 read Brightening, Tone care
 * and Oily, in that order, while the bare ZP adds none.
 */
const serum = {
  Name: 'Vita-C Bright Serum',
  ImageUri: '/media/products/L-105.svg',
  PriceString: '45,000원',
  ShopUri: 'https://lumiere-lab.example/shop/L-105',
  Description: 'Brightens dull skin.',
  Category: ['ZP0009', 'ZP', 'ZP0010', 'ZP0003'],
}

function open(doc: unknown, status = 200) {
  const calls = stubCloud({
    'GET /api/product/item/L-105': () => (status === 200 ? json(doc) : refuse(status)),
  })
  showScreen({ name: 'prodViewScreen', render: () => <ProdViewScreen productId="L-105" /> })
  return { calls }
}

/**
 * A query rather than a get, so a missing button comes back as null and its absence can be
 * asserted.
 */
const shopButton = () => screen.queryByRole('button', { name: /web shop/ })

beforeAll(initEnglish)
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('ProdViewScreen', () => {
  it('shows the product with its tags once, however often it is redrawn', async () => {
    const { calls } = open(serum)
    await screen.findByRole('heading', { name: 'Vita-C Bright Serum' })
    const tags = 'Brightening  /  Tone care  /  Oily '
    // The default normalizer trims and collapses white space. Passing the text through unchanged
    // makes the double spaces and the trailing one count.
    expect(screen.getByText(tags, { normalizer: (s) => s })).toBeTruthy()
    expect(screen.getByText(t('new.sulm'))).toBeTruthy()
    expect(screen.getByText('Brightens dull skin.')).toBeTruthy()
    expect(screen.getByText('45,000원')).toBeTruthy()
    // A change of language redraws every translated view.
    await act(async () => {
      await i18next.changeLanguage('en')
    })
    expect(screen.getAllByText(tags, { normalizer: (s) => s })).toHaveLength(1)
    // The redraw must not ask the service again: one request serves both drawings.
    expect(calls).toHaveLength(1)
  })

  it('opens the shop outside the app from the shop button', async () => {
    const openWindow = vi.spyOn(window, 'open').mockReturnValue(null)
    open(serum)
    fireEvent.click(await screen.findByRole('button', { name: /web shop/ }))
    expect(openWindow).toHaveBeenCalledWith(serum.ShopUri, '_blank', 'noopener,noreferrer')
  })

  it('shows only the price in the last row when the product has no shop, and an empty tag line without tags', async () => {
    open({ ...serum, ShopUri: '', Category: [] })
    await screen.findByText('45,000원')
    expect(shopButton()).toBeNull()
    // An absent paragraph would give undefined here, so the empty string also proves that the tag
    // line is still drawn.
    expect(document.querySelector('.prod-view__tags')?.textContent).toBe('')
  })

  it('refuses a shop link that is not a web address, and only logs it', async () => {
    const openWindow = vi.spyOn(window, 'open').mockReturnValue(null)
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    open({ ...serum, ShopUri: 'javascript:alert(1)' })
    fireEvent.click(await screen.findByRole('button', { name: /web shop/ }))
    expect(openWindow).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledWith("Can't launch javascript:alert(1)")
  })

  // The flag at the end of each row says whether the failure leaves a line in the console log. A
  // request that is never answered shows the same sentence but does not log that line.
  it.each([
    ['refused', () => refuse(404), true],
    ['failing', () => refuse(500), true],
    ['not a product', () => json([serum]), true],
    ['never answered', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('says so with the back arrow when the product is %s', async (_, answer, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    stubCloud({ 'GET /api/product/item/L-105': answer })
    showScreen({ name: 'prodViewScreen', render: () => <ProdViewScreen productId="L-105" /> })
    await screen.findByText(t('shop.loadFail'))
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(log.mock.calls.some(([line]) => line === '에러..')).toBe(logged)
    // Spying after the page is drawn still works, because the arrow's handler looks up
    // navigation.pop at the moment of the click.
    const pop = vi.spyOn(navigation, 'pop').mockImplementation(() => {})
    fireEvent.click(screen.getByRole('button', { name: t('appBar.back') }))
    expect(pop).toHaveBeenCalledOnce()
  })

  it('shows the product that "Try again" brings after a failure', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    let answer: Answer = () => refuse(500)
    // The route reads the variable on each request, so reassigning it below changes what the
    // second request gets.
    stubCloud({ 'GET /api/product/item/L-105': (c) => answer(c) })
    showScreen({ name: 'prodViewScreen', render: () => <ProdViewScreen productId="L-105" /> })
    await screen.findByText(t('shop.loadFail'))
    answer = () => json(serum)
    fireEvent.click(screen.getByRole('button', { name: t('load.retry') }))
    expect(await screen.findByRole('heading', { level: 1 })).toBeTruthy()
    expect(screen.queryByText(t('shop.loadFail'))).toBeNull()
  })
})

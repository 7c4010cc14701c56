/*
 * Drives a shop's product list through its requests, category selector, cells and partner logo,
 * with the service stubbed. The list and the logo load independently, so each has its own cases
 * for failing and being retried. Where the order of answers matters, a queue hands out one answer
 * per request and held promises decide when each arrives. The expectations then follow which list,
 * which selected category and which indicator are on show at every stage.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  type Answer,
  initEnglish,
  json,
  later,
  refuse,
  showScreen,
  stackNames,
  stubCloud,
  t,
} from '../testing'
import { ProductScreen } from './ProductScreen'

/**
 * Its three codes become the tags Moisturizing, Dry and Tone care, in the order given here.
 */
const cream = {
  Id: 'L-101',
  Category: ['ZP0005', 'ZP0001', 'ZP0010'],
  ImageUri: '/media/products/L-101.svg',
  Name: 'Barrier Cream',
  PriceString: '48,000원',
  ShopUri: 'https://lumiere-lab.example/shop/L-101',
}
/**
 * The empty shop address makes this the product without a bag button.
 */
const foam = { ...cream, Id: 'L-113', Category: ['ZP0006'], Name: 'Gentle Foam', ShopUri: '' }
const mask = { ...cream, Id: 'L-109', Category: ['ZP0013'], Name: 'Repair Mask' }

const partner: Answer = () => json({ LogoUriColor: '/media/partners/P1001.svg' })
const products =
  (...list: unknown[]): Answer =>
  () =>
    json(list)

/**
 * The partner route is spread first, so a test can replace it by naming the same route in its own
 * list.
 */
function open(arproblemList: string[], routes: Record<string, Answer>) {
  const calls = stubCloud({ 'GET /api/membership/member/partner/P1001': partner, ...routes })
  showScreen({
    name: 'productScreen',
    render: () => <ProductScreen args={{ arpartnerId: 'P1001', arproblemList }} />,
  })
  return calls
}

const cells = () => screen.getAllByRole('listitem')
/**
 * Finds a cell by text it contains, and throws when there is none so that a failing test names the
 * missing product.
 */
const cellOf = (name: string) => {
  const cell = cells().find((c) => c.textContent?.includes(name))
  if (!cell) throw new Error(`no cell for ${name}`)
  return cell
}
/**
 * Returns an empty string for a category sent empty, and null for one not sent at all.
 */
const category = (call: { url: URL }) => call.url.searchParams.get('category')
/**
 * The options carry their labels as values, so a category is chosen by its translated text rather
 * than its code.
 */
const choose = (label: string) =>
  fireEvent.change(screen.getByRole('combobox', { name: t('shop.category') }), { target: { value: label } })

// Tag names and error sentences are compared as literal English text, which needs the English
// texts loaded first.
beforeAll(initEnglish)
// Failed loads write to the console. The spy keeps that out of the test output and lets the
// failure cases check the line.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('ProductScreen', () => {
  it('asks first for the recommended categories of the shop, then for its logo', async () => {
    const calls = open(['ZP0003', 'ZP0005'], { 'GET /api/product/item': products(cream) })
    await screen.findByText('Barrier Cream')
    // The order matters as well as the addresses: the list is requested before the logo. The comma
    // between the two recommended codes is sent encoded, as %2C.
    expect(calls.map((c) => `${c.url.pathname}${c.url.search}`)).toEqual([
      '/api/product/item?partner=P1001&category=ZP0003%2CZP0005',
      '/api/membership/member/partner/P1001',
    ])
    expect(screen.getByRole('combobox', { name: t('shop.category') })).toHaveProperty(
      'value',
      t('shop.shopOp1'),
    )
    expect(await screen.findByRole('img', { name: t('shop.partnerLogo') })).toHaveProperty(
      'src',
      expect.stringMatching(/\/media\/partners\/P1001\.svg$/),
    )
  })

  it('sends an empty category when the analysis recommends none', async () => {
    const calls = open([], { 'GET /api/product/item': products() })
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull())
    // An empty string, not null: the parameter is still part of the request.
    expect(category(calls[0]!)).toBe('')
  })

  it('tags each product by its own tag names, joined without a trailing separator', async () => {
    open(['ZP0005'], { 'GET /api/product/item': products(cream, foam) })
    await screen.findByText('Barrier Cream')
    expect(within(cellOf('Barrier Cream')).getByText('Moisturizing / Dry / Tone care')).toBeTruthy()
    expect(within(cellOf('Gentle Foam')).getByText('Pore care')).toBeTruthy()
    expect(within(cellOf('Barrier Cream')).getByText('48,000원', { exact: false })).toBeTruthy()
  })

  it('shows the bag only for a product with a shop, and opens the shop outside the app', async () => {
    const openWindow = vi.spyOn(window, 'open').mockReturnValue(null)
    open(['ZP0005'], { 'GET /api/product/item': products(cream, foam) })
    await screen.findByText('Barrier Cream')
    // The one button left opens the product page. A bag would make it two.
    expect(within(cellOf('Gentle Foam')).queryAllByRole('button')).toHaveLength(1)
    fireEvent.click(within(cellOf('Barrier Cream')).getByRole('button', { name: /web shop/ }))
    expect(openWindow).toHaveBeenCalledWith(cream.ShopUri, '_blank', 'noopener,noreferrer')
    // The stack is unchanged, so a tap on the bag does not also open the product page underneath
    // it.
    expect(stackNames()).toEqual(['productScreen'])
  })

  it('opens the product page on a tap anywhere else on the cell, shop or none', async () => {
    open(['ZP0005'], { 'GET /api/product/item': products(cream, foam) })
    await screen.findByText('Gentle Foam')
    fireEvent.click(within(cellOf('Gentle Foam')).getByText('Pore care'))
    expect(stackNames()).toEqual(['productScreen', 'prodViewScreen:"L-113"'])
  })

  it('shows the indicator in place of the products while another category loads, and the list before when that load fails', async () => {
    const all = later<Response>()
    // One answer per list request, in order: the first list, a held one, a refusal, and the list
    // that the second attempt brings. Further requests would get an empty list.
    const answers: Answer[] = [products(cream), () => all.promise, () => refuse(500), products(mask)]
    const calls = open(['ZP0005'], { 'GET /api/product/item': (c) => (answers.shift() ?? products())(c) })
    await screen.findByText('Barrier Cream')
    // The name tells the list's indicator from the logo's, which is labelled with the partner logo
    // text.
    const gridLoading = () => screen.queryByRole('progressbar', { name: 'Loading' })
    const selected = () => screen.getByRole('combobox', { name: t('shop.category') })
    expect(gridLoading()).toBeNull()

    choose(t('shop.shopOp2'))
    expect(category(calls.at(-1)!)).toBe('ZP')
    expect(gridLoading()).not.toBeNull()
    expect(screen.queryByText('Barrier Cream')).toBeNull()
    // While the new list loads, the selector already names the category asked for, not the one
    // shown before.
    expect(selected()).toHaveProperty('value', t('shop.shopOp2'))
    await act(async () => all.resolve(json([foam, mask])))
    await screen.findByText('Gentle Foam')
    expect(gridLoading()).toBeNull()

    choose(t('shop.shopOp15'))
    await waitFor(() => expect(category(calls.at(-1)!)).toBe('ZP0013'))
    const alert = await screen.findByRole('alert')
    expect(alert.firstElementChild?.textContent).toBe('The service refused the request (error 500).')
    expect(console.log).toHaveBeenCalledWith('에러..')
    // the list on show stays, under the category it belongs to, and the failed one can be picked again
    expect(screen.getByText('Gentle Foam')).toBeTruthy()
    expect(selected()).toHaveProperty('value', t('shop.shopOp2'))
    expect(gridLoading()).toBeNull()
    // The failed category is still the one requested last, so choosing it again has to retry the
    // load instead of changing the category. The fourth answer, with the mask alone, then arrives.
    choose(t('shop.shopOp15'))
    await waitFor(() => expect(category(calls.at(-1)!)).toBe('ZP0013'))
    expect(await screen.findAllByRole('listitem')).toHaveLength(1)
    expect(screen.getByText('Repair Mask')).toBeTruthy()
    expect(screen.queryByRole('alert')).toBeNull()
    expect(selected()).toHaveProperty('value', t('shop.shopOp15'))
  })

  it('says so for a category without products', async () => {
    open(['ZP0005'], { 'GET /api/product/item': products() })
    expect(await screen.findByText(t('load.noProducts'))).toBeTruthy()
    // The selector must survive an empty list, or the member could not move on to another
    // category.
    expect(screen.getByRole('combobox', { name: t('shop.category') })).toBeTruthy()
  })

  it('shows only the list of the category chosen last, whichever answer arrives last', async () => {
    const pores = later<Response>()
    const special = later<Response>()
    const poresAgain = later<Response>()
    // Requests take these in the order they are sent, so the second and third belong to the two
    // categories chosen in quick succession. The test answers the third before the second.
    const answers: Answer[] = [
      products(cream),
      () => pores.promise,
      () => special.promise,
      () => poresAgain.promise,
    ]
    open(['ZP0005'], { 'GET /api/product/item': (c) => (answers.shift() ?? products())(c) })
    await screen.findByText('Barrier Cream')
    choose(t('main.skinTra'))
    choose(t('shop.shopOp15'))
    await act(async () => special.resolve(json([mask])))
    await screen.findByText('Repair Mask')
    await act(async () => pores.resolve(json([foam])))
    // One turn of the event loop lets the late answer run through as far as it goes.
    await act(() => new Promise<void>((r) => setImmediate(r)))
    // The foam answers the category that was left, so it must not replace the mask although it
    // came last.
    expect(screen.queryByText('Gentle Foam')).toBeNull()
    expect(screen.getByText('Repair Mask')).toBeTruthy()
    expect(screen.getByRole('combobox')).toHaveProperty('value', t('shop.shopOp15'))
    // Chosen again, a category waits for its new list rather than showing the one it had.
    choose(t('main.skinTra'))
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy()
    expect(screen.queryAllByRole('listitem')).toEqual([])
    await act(async () => poresAgain.resolve(json([foam])))
    await screen.findByText('Gentle Foam')
  })

  it('says so when the first list is refused, and shows it once "Try again" brings it', async () => {
    let answer: Answer = () => refuse(500)
    stubCloud({
      'GET /api/product/item': (c) => answer(c),
      'GET /api/membership/member/partner/P1001': partner,
    })
    showScreen({
      name: 'p',
      render: () => <ProductScreen args={{ arpartnerId: 'P1001', arproblemList: [] }} />,
    })
    const alert = await screen.findByRole('alert')
    expect(alert.firstElementChild?.textContent).toBe('The service refused the request (error 500).')
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull()
    // With no list ever loaded, there is no selector either: the failure notice stands in for the
    // whole content below the app bar.
    expect(screen.queryByRole('combobox')).toBeNull()
    answer = products(cream)
    fireEvent.click(within(alert).getByRole('button', { name: t('load.retry') }))
    expect(await screen.findByText('Barrier Cream')).toBeTruthy()
  })

  it('says so in place of the logo when the shop is refused, and tries again on request', async () => {
    let logo: Answer = () => refuse(404)
    open([], {
      'GET /api/product/item': products(cream),
      'GET /api/membership/member/partner/P1001': (c) => logo(c),
    })
    await screen.findByText('Barrier Cream')
    const alert = await screen.findByRole('alert')
    // The sentence is the alert's first child. The text of the whole alert would include the retry
    // button as well.
    expect(alert.firstElementChild?.textContent).toBe('The service refused the request (error 404).')
    expect(console.log).toHaveBeenCalledWith('Error..')
    expect(screen.queryByRole('progressbar', { name: t('shop.partnerLogo') })).toBeNull()
    logo = partner
    fireEvent.click(within(alert).getByRole('button', { name: t('load.retry') }))
    expect(await screen.findByRole('img', { name: t('shop.partnerLogo') })).toBeTruthy()
    // Retrying the logo leaves the product list in place.
    expect(screen.getByText('Barrier Cream')).toBeTruthy()
  })
})

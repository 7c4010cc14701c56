/*
 * Puts the catalogue and product screens through the faults that the shared runner injects, with
 * two rows for requests sent when the catalogue opens and one for the request behind a single
 * product. The steps defined above the table are handed over as values, and the runner decides
 * when to call each one. Both catalogue rows share one opening action but expect different parts
 * of the screen to survive the failure.
 */
import { expect } from '../fixtures.ts'
import { progress, t, top } from '../pages.ts'
import {
  backToHome,
  both,
  type Case,
  goBack,
  onProgress,
  refusedOn,
  retryLoad,
  runFaultTable,
  type Step,
  screenIs,
  signedIn,
  unansweredOn,
} from './table.ts'

// The shop's catalogue and its products.

const openCatalogue: Step = async (c) => {
  await top(c.page)
    .getByRole('button', { name: t('main.product', 'en-US', { n: 1 }) })
    .click()
  await screenIs('productScreen')(c)
}
const catalogueList: Step = async (c) => {
  await expect(top(c.page).getByRole('combobox', { name: t('shop.category') })).toBeVisible()
  await expect(top(c.page).getByRole('listitem').first()).toBeVisible()
}
/**
 * Narrows the failure check to the logo's own spot, so that a failure message elsewhere on the
 * screen cannot satisfy the logo row.
 */
const logoPlace = (c: Case) => top(c.page).locator('.product-screen__partner')
const logoWaiting: Step = async (c) => {
  await catalogueList(c)
  await expect(top(c.page).getByRole('progressbar', { name: t('shop.partnerLogo') })).toBeVisible()
}

/** The product screen says the product could not be had, under its back arrow. */
const productFailed: Step = async (c) => {
  await screenIs('prodViewScreen')(c)
  await expect(top(c.page).getByText(t('shop.loadFail'))).toBeVisible()
  // The message alone is not enough, since a progress indicator left beside it would still promise
  // an answer.
  await expect(progress(c.page)).toHaveCount(0)
  await expect(top(c.page).getByRole('button', { name: t('appBar.back') })).toBeVisible()
}

runFaultTable([
  {
    what: 'shop logo',
    method: 'GET',
    path: /^\/api\/membership\/member\/partner\/P1001$/,
    ok: 200,
    readsJson: true,
    screen: 'productScreen',
    start: signedIn,
    act: openCatalogue,
    opens: true,
    unchanged: both(catalogueList, unansweredOn('productScreen', logoPlace)),
    waiting: logoWaiting,
    success: {
      shows: (c) => expect(top(c.page).getByRole('img', { name: t('shop.partnerLogo') })).toBeVisible(),
    },
    other: { log: 'Error..', shows: both(catalogueList, refusedOn('productScreen', logoPlace)) },
    again: retryLoad,
    leave: backToHome,
  },
  {
    what: 'product list',
    method: 'GET',
    path: /^\/api\/product\/item$/,
    ok: 200,
    readsJson: true,
    screen: 'productScreen',
    start: signedIn,
    act: openCatalogue,
    opens: true,
    unchanged: unansweredOn('productScreen'),
    waiting: onProgress('productScreen'),
    success: { shows: catalogueList },
    other: { log: '에러..', shows: refusedOn('productScreen') },
    again: retryLoad,
    leave: backToHome,
  },
  {
    what: 'product detail',
    method: 'GET',
    path: /^\/api\/product\/item\/[^/]+$/,
    ok: 200,
    readsJson: true,
    screen: 'prodViewScreen',
    // This runs before the fault is installed, and it waits for the list because `act` needs an
    // item to press.
    start: async (c) => {
      await signedIn(c)
      await openCatalogue(c)
      await catalogueList(c)
    },
    // The row has no `again`, so with `opens` set the retry goes back to the catalogue and presses
    // the same item anew.
    act: (c) => top(c.page).getByRole('listitem').first().getByRole('button').first().click(),
    opens: true,
    unchanged: onProgress('prodViewScreen'),
    lost: { shows: productFailed },
    success: { shows: (c) => expect(top(c.page).getByRole('heading', { level: 1 })).toBeVisible() },
    other: { log: '에러..', shows: productFailed },
    leave: { act: goBack, to: 'productScreen' },
  },
])

import type { Page } from '@playwright/test'
import { expect, startTestCloud, test } from './fixtures.ts'
import { homeScreen, mainMenu, signIn, top } from './pages.ts'
import { t } from './texts.ts'

/**
 * Works from the home screen only, as the menu is opened through it. `screen` is the `data-screen`
 * value to wait for, so callers can go on at once with the new screen.
 */
async function openFromMenu(page: Page, entry: string, screen: string) {
  await homeScreen(page).openMainMenu()
  await mainMenu(page).entry(entry).click()
  await expect(top(page)).toHaveAttribute('data-screen', screen)
}

/** A field's caption with its count of characters, as the inquiry form writes it. */
const counted = (key: string, length: number, limit: number) => `${t(key)} (${length} / ${limit})`

/** The measurement labels the home screen offers. */
const homeLabels = (page: Page) => homeScreen(page).picker.locator('option').allTextContents()

test("the visit history lists the member's visits with shop, device and count", async ({ page }) => {
  await signIn(page)
  await openFromMenu(page, t('setting.visitTit'), 'historyScreen')
  const visits = page.getByRole('listitem')
  await expect(visits).toHaveCount(8)
  await expect(visits.first()).toContainText('11/08/2025')
  await expect(visits.first()).toContainText('루미에르 스킨 스튜디오')
  await expect(visits.first()).toContainText('Zelvan Pro')
  await expect(visits.first()).toContainText(t('new.count', 'en-US', { count: 1, n: 1 }))
  // The third visit covers a count other than one.
  await expect(visits.nth(2)).toContainText(t('new.count', 'en-US', { count: 2, n: 2 }))
  await expect(visits.first().getByRole('img', { name: '루미에르 스킨 스튜디오' })).toHaveJSProperty(
    'complete',
    true,
  )
})

test('deleting a stored analysis removes it from the home screen', async ({ page }) => {
  const cloud = await startTestCloud()
  try {
    await signIn(page, { at: cloud.url })
    // `allTextContents` does not wait and gives an empty list while the options are still to come,
    // so `before` is read only after all eight are there.
    await expect.poll(() => homeLabels(page)).toHaveLength(8)
    const before = await homeLabels(page)
    await openFromMenu(page, t('setting.setMenu6'), 'dataManageScreen')
    const entries = page.getByRole('listitem')
    await expect(entries).toHaveCount(8)
    // Each stored analysis is named as the measurement pickers name it.
    await expect(entries.locator('.data-manage__date')).toHaveText(before)
    // The button's name contains the date of its entry. The order was compared with `before` just
    // above, so the first entry is the one named by `before[0]`.
    await entries
      .first()
      .getByRole('button', { name: t('new.data.delete', 'en-US', { date: before[0] ?? '' }) })
      .click()
    const dialog = page.getByRole('dialog', { name: t('new.data.deltit') })
    await dialog.getByRole('button', { name: t('new.data.ok') }).click()
    await expect(page.getByRole('status')).toContainText(t('new.success.delete'))
    await expect(top(page)).toHaveAttribute('data-screen', 'home')
    // The same labels without the first, in the same order: seven are left, and the one that went
    // is the one chosen.
    await expect.poll(() => homeLabels(page)).toEqual(before.slice(1))
    // Asks the database directly, since a shorter list on screen would not show that the row is
    // gone.
    const left = cloud.db.prepare('SELECT analysis_id FROM analyses ORDER BY position').all()
    expect(left).toHaveLength(7)
    expect(left).not.toContainEqual({ analysis_id: 'ZA2511081422' })
  } finally {
    // The browser keeps idle connections per context, and they would keep the cloud from closing.
    await page.context().close()
    await cloud.close()
  }
})

test('a refused deletion keeps the analysis and says so', async ({ page }) => {
  await page.route('**/api/analysis/delete/ridedadez/**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"refused"}' }),
  )
  await signIn(page)
  await openFromMenu(page, t('setting.setMenu6'), 'dataManageScreen')
  const entries = page.getByRole('listitem')
  await expect(entries).toHaveCount(8)
  // The date is not known here, so the name is matched by the words that stand before it: the
  // placeholder is taken out and the rest anchored at the start.
  await entries
    .nth(1)
    .getByRole('button', { name: new RegExp(`^${t('new.data.delete').replace('{{date}}', '')}`) })
    .click()
  const dialog = page.getByRole('dialog', { name: t('new.data.deltit') })
  await dialog.getByRole('button', { name: t('new.data.ok') }).click()
  await expect(page.getByRole('status')).toContainText(t('myProfChg.errCode5'))
  // A refusal leaves the dialog open, so it has to be cancelled before the list can be looked at
  // again.
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: t('new.data.cancel') }).click()
  await expect(entries).toHaveCount(8)
  await expect(top(page)).toHaveAttribute('data-screen', 'dataManageScreen')
})

test('an inquiry reaches the outbox with its Korean type; long input is cut at the limits', async ({
  page,
  cloud,
}) => {
  await signIn(page)
  await openFromMenu(page, t('quest.questTit'), 'oneByOneScreen')
  // The time makes the subject unique, so its mail can be picked out of an outbox that holds
  // others. With 8 characters and 13 digits it is 21 long, well under the limit of 35.
  const subjectText = `Booking ${Date.now()}`
  await page.getByLabel(t('quest.questMa')).fill('seoyeon@example.com')
  // The label ends in a count that changes with each input. Matching only the caption and the
  // opening bracket keeps the locator valid while the text grows.
  const subject = page.getByLabel(new RegExp(`^${t('quest.quSel1')} \\(`))
  await subject.fill(subjectText)
  await expect(page.getByText(counted('quest.quSel1', subjectText.length, 35))).toBeVisible()

  const contents = page.getByLabel(new RegExp(`^${t('quest.quSel2')} \\(`))
  await contents.focus()
  // Puts the whole text in as one input, as a paste would, without a key press for each character.
  await page.keyboard.insertText('가'.repeat(5000))
  await expect(contents).toHaveJSProperty('value.length', 1000)
  await expect(page.getByText(counted('quest.quSel2', 1000, 1000))).toBeVisible()
  await subject.focus()
  // The field already holds 21 characters, so only 14 of the 100 fit. The cut must keep the
  // beginning, as the mail is later found by `subjectText`.
  await page.keyboard.insertText('x'.repeat(100))
  await expect(subject).toHaveJSProperty('value.length', 35)

  await page.getByRole('button', { name: t('new.data.ok') }).click()
  await expect(page.getByRole('status')).toContainText(t('error.questOk'))
  await expect(top(page)).toHaveAttribute('data-screen', 'home')
  const mail = cloud.outbox('mail').find((m) => m.text.includes(subjectText))
  expect(mail?.text).toContain('Type: 1:1문의')
  expect(mail?.text).toContain('Reply-To: seoyeon@example.com')
  // A run of 1000 is found and one of 1001 is not, so the mail holds exactly what the form kept.
  expect(mail?.text).toContain('가'.repeat(1000))
  expect(mail?.text).not.toContain('가'.repeat(1001))
})

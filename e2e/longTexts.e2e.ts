import { expect, test } from './fixtures.ts'
import { openHome, storeMember, top } from './pages.ts'

// Texts longer than their place: a long name and catalogue tags in a long language stay in their box.

test('a 75-character name wraps inside the home member line, and the birthday stays whole', async ({
  page,
  cloud,
}) => {
  const name = 'Maximiliane Alexandra Konstanze Friederike von Hohenzollern-Sigmaringen Lin'
  expect(name).toHaveLength(75)
  await storeMember(page)
  await page.addInitScript((n) => {
    localStorage.setItem('zelvan.username', n)
    localStorage.setItem('zelvan.userbirthday', '1989-06-14')
  }, name)
  await openHome(page, cloud.url)
  const line = top(page).locator('.member-line')
  await expect(line).toContainText(name)
  const birthday = line.locator('.member-line__birthday')
  await expect(birthday).toHaveText('06/14/1989')
  // One line of text high, and nothing of the line beyond its box.
  await expect
    .poll(() =>
      line.evaluate((el) => {
        const day = el.querySelector('.member-line__birthday')!.getBoundingClientRect()
        const lineHeight = Number.parseFloat(getComputedStyle(el).lineHeight) || 24
        return {
          birthdayOnOneLine: day.height < lineHeight * 1.5,
          inside: el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight,
        }
      }),
    )
    .toEqual({ birthdayOnOneLine: true, inside: true })
})

test.describe('in German', () => {
  test.use({ locale: 'de-DE' })

  test('catalogue tags stop at two lines with an ellipsis', async ({ page, cloud }) => {
    await storeMember(page)
    await openHome(page, cloud.url)
    await top(page).locator('.recommended__cell button').first().click()
    await expect(top(page)).toHaveAttribute('data-screen', 'productScreen')
    const tags = top(page).locator('.product-cell__tags')
    await expect(tags.first()).toBeVisible()
    // Some German tag lines need more than two lines; each is cut at two.
    await expect
      .poll(() =>
        tags.evaluateAll((all) => {
          const lines = all.map(
            (el) => el.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(el).lineHeight),
          )
          return {
            atMostTwo: lines.every((n) => n <= 2.01),
            cut: all.some((el) => el.scrollHeight > el.clientHeight + 1),
          }
        }),
      )
      .toEqual({ atMostTwo: true, cut: true })
  })
})

/*
 * Signs in and checks what home then shows: the chosen measurement date, four loaded photographs
 * and a skin age of 32. The expected values are fixed, so they hold only for the analysis that the
 * signed-in account has as its latest.
 */
import { expect, it } from 'vitest'
import { t } from '../texts.ts'
import { expectImagesLoaded, signIn } from './screens.ts'
import { useEngine } from './suite.ts'
import { WAIT } from './ui.ts'

const s = useEngine()

it('home shows the latest analysis with its four photographs and skin age', async () => {
  const { ui } = s
  await signIn(ui)
  // the measurement's date and time, written by Intl in the app's locale as in Chromium
  await expect
    .poll(() => ui.chosen({ role: 'combobox', name: t('main.mainTit') }), WAIT)
    .toBe('2025-11-08 PM 02:22')
  for (const n of [1, 2, 3, 4]) {
    // Filling in the number gives each photograph a name of its own, so a count of 1 catches both
    // a missing and a repeated one.
    const photo = { role: 'img', name: t('main.photo').replace('{{n}}', String(n)) }
    await ui.expectCount(photo, 1)
    await expectImagesLoaded(ui, photo)
  }
  const skinAge = {
    css: '.skin-summary__row dd',
    nth: 0,
  }
  await ui.expectText({ css: '.skin-summary__row dt' }, t('main.viewSkin'))
  await ui.expectText(skinAge, '32')
})

/*
 * Lists a table of languages as checkboxes, at most one of them ticked, and stores or removes a
 * single preference when the button is pressed. Two pieces of state serve the two halves: the
 * ticked position drives the checkboxes, while the code alone decides what the button does.
 */
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { showMessageBar } from '../platform/messageBar'
import { navigation } from '../platform/navigator'
import { PreferenceStore } from '../service/preferenceStore'
import { AppBar } from '../widgets/AppBar'
import { languages } from './languageTable'
import './LanguageScreen.css'

/**
 * Records a language code under "phoneCountry". The display language stays the one chosen at start;
 * no menu leads here, only the route "/language".
 */
export function LanguageScreen() {
  const { t } = useTranslation()
  const [ticked, setTicked] = useState<number>()
  /** The code of the row touched last, ticked or not. */
  const [code, setCode] = useState<string>()

  // One position is held rather than a flag for each row, so ticking row 2 while row 0 is ticked
  // moves the tick.
  const touch = (position: number, tick: boolean) => {
    setTicked(tick ? position : undefined)
    setCode(languages[position]?.langCode)
  }

  const choose = () => {
    // Pressing the button before any row was touched clears the stored value instead of leaving
    // the earlier one.
    if (code === undefined) void PreferenceStore.remove('phoneCountry')
    else void PreferenceStore.write('phoneCountry', code)
    // Storage is not awaited: the bar and the login screen come without waiting for it.
    showMessageBar({ title: t('new.success'), message: t('language.saved'), background: '#000' })
    navigation.navigate('login')
  }

  return (
    <main class="language">
      <AppBar leading="back" onLeading={() => navigation.pop()} title={t('language.title')} />
      <ul class="language__list">
        {languages.map((language, i) => (
          <li key={language.id}>
            <label class="language__row">
              <span class="language__names">
                <span class="language__lang">{language.lang}</span>
                <span class="language__slang">{language.slang}</span>
              </span>
              <input
                type="checkbox"
                class="language__tick"
                checked={ticked === i}
                onChange={(e) => touch(i, e.currentTarget.checked)}
              />
            </label>
          </li>
        ))}
      </ul>
      <button type="button" class="language__choose" onClick={choose}>
        {t('language.choose')}
      </button>
    </main>
  )
}

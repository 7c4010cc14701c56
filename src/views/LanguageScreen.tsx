import { useState } from 'react'
import { showMessageBar } from '../platform/messageBar'
import { navigation } from '../platform/navigator'
import { screens } from '../screens'
import { PreferenceStore } from '../service/preferenceStore'
import { AppBar } from '../widgets/AppBar'
import './LanguageScreen.css'

interface Language {
  id: string
  /** The name in Korean. */
  lang: string
  langCode: string
  /** The name in the language itself. */
  slang: string
}

const languages: readonly Language[] = [
  { id: '0', lang: '한국어', langCode: 'Ko', slang: '한국어' },
  { id: '1', lang: '영어', langCode: 'En', slang: 'English' },
  { id: '2', lang: '중국어(간체)', langCode: 'Ch', slang: '简体中文' },
  { id: '3', lang: '일본어', langCode: 'Jp', slang: '日本語' },
  { id: '4', lang: '중국어(번체)', langCode: 'Tw', slang: '繁体中文' },
  { id: '5', lang: '러시아어', langCode: 'Ru', slang: 'Русский' },
  { id: '6', lang: '베트남어', langCode: 'Ve', slang: 'Tiếng Việt' },
  { id: '7', lang: '독일어', langCode: 'Ge', slang: 'Deutsch' },
  { id: '8', lang: '프랑스어', langCode: 'Fr', slang: 'Français' },
  { id: '9', lang: '포르투갈어', langCode: 'Po', slang: 'Português' },
  { id: '10', lang: '이탈리아어', langCode: 'It', slang: 'Italiano' },
  { id: '11', lang: '인도네시아어', langCode: 'In', slang: 'Bahasa Indonesia' },
  { id: '12', lang: '스페인어', langCode: 'Sp', slang: 'Español' },
  { id: '13', lang: '아랍어', langCode: 'Ar', slang: 'العربية' },
  { id: '14', lang: '태국어', langCode: 'Th', slang: 'ไทย' },
]

/**
 * Records a language code under "phoneCountry". The display language stays the one chosen at start;
 * no menu leads here, only the route "/language".
 */
export function LanguageScreen() {
  const [ticked, setTicked] = useState<number>()
  /** The code of the row touched last, ticked or not. */
  const [code, setCode] = useState<string>()

  const touch = (position: number, tick: boolean) => {
    setTicked(tick ? position : undefined)
    setCode(languages[position]?.langCode)
  }

  const choose = () => {
    if (code === undefined) void PreferenceStore.remove('phoneCountry')
    else void PreferenceStore.write('phoneCountry', code)
    showMessageBar({ title: 'Success', message: '성공적으로 저장되었습니다.', background: '#000' })
    navigation.push(screens.login())
  }

  return (
    <main class="language">
      <AppBar leading="back" onLeading={() => navigation.pop()} title="언어" />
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
        선택하기
      </button>
    </main>
  )
}

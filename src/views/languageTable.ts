// The fifteen languages of the language screen, named in Korean and in themselves. Names and codes
// are fixed: they read the same in every display language.
export interface Language {
  id: string
  /** The name in Korean. */
  lang: string
  langCode: string
  /** The name in the language itself. */
  slang: string
}

export const languages: readonly Language[] = [
  { id: '0', lang: '한국어', langCode: 'Ko', slang: '한국어' },
  { id: '1', lang: '영어', langCode: 'En', slang: 'English' },
  { id: '2', lang: '중국어(간체)', langCode: 'Ch', slang: '简体中文' },
  { id: '3', lang: '일본어', langCode: 'Jp', slang: '日本語' },
  { id: '4', lang: '중국어(번체)', langCode: 'Tw', slang: '繁體中文' },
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

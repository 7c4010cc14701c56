import { describe, expect, it } from 'vitest'
import { contentLanguage } from './contentLanguage'

describe('the language a service text’s script shows', () => {
  it.each([
    ['피부 수분이 부족합니다. 보습에 신경 써 주세요.', 'ko'],
    ['T존 피지 관리가 필요합니다', 'ko'], // Latin letters in a Korean sentence
    ['피부 水分 관리', 'ko'], // Han with Hangul
    ['肌の水分が不足しています。', 'ja'], // Han with kana
    ['スキンケア', 'ja'],
    ['ผิวของคุณขาดความชุ่มชื้น', 'th'],
    ['بشرتك تحتاج إلى الترطيب', 'ar'],
    ['Вашей коже не хватает влаги', 'ru'],
    ['Το δέρμα σας χρειάζεται ενυδάτωση', 'el'],
    ['העור שלך צריך לחות', 'he'],
    ['皮肤缺水', undefined], // Han alone: Chinese or Japanese
    ['Your skin needs moisture', undefined], // Latin: any of many languages
    ['Gentle Foam Cleanser 세안제', undefined], // mostly Latin
    ['12,000원', 'ko'],
    ['50 %', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %s', (text, lang) => {
    expect(contentLanguage(text)).toBe(lang)
  })
})

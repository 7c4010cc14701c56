// The analyser's advice texts, as a shop's device writes them: a verdict line, then care advice.

export type Section =
  | 'Pore'
  | 'Wrinkle'
  | 'EightWrinkle'
  | 'Elasticity'
  | 'Texture'
  | 'Spot'
  | 'UVSpot'
  | 'SkinColor'
  | 'Flush'
  | 'Sebum'
  | 'Porphyrin'
  | 'Moisture'

/**
 * Both tables below are keyed by this type, so a further language does not compile until it has
 * its verdicts and a care text for every section.
 */
export type Language = 'ko' | 'en'

/**
 * The verdict depends only on the level, never on the section, so each sentence has to read well
 * in front of any care text of its language.
 */
const verdicts: Record<Language, Record<'good' | 'fair' | 'care', string>> = {
  ko: {
    good: '같은 연령대 평균보다 좋은 상태입니다.',
    fair: '같은 연령대 평균과 비슷한 상태입니다.',
    care: '같은 연령대 평균보다 관리가 필요한 상태입니다.',
  },
  en: {
    good: 'Better than the average of your age group.',
    fair: 'Close to the average of your age group.',
    care: 'This needs more care than the average of your age group.',
  },
}

/**
 * One text per section, given whatever the verdict is. It therefore also follows "good", and
 * should not claim that this member did badly in comparison with the group.
 */
const care: Record<Language, Record<Section, string>> = {
  ko: {
    Pore: '피지와 각질이 모공에 쌓이지 않도록 주 1~2회 BHA 각질 케어를 하고, 세안 후 토너로 모공을 정돈해 주세요.',
    Wrinkle:
      '눈가와 이마는 피부가 얇아 잔주름이 먼저 생깁니다. 펩타이드·레티놀 제품과 충분한 보습으로 관리하세요.',
    EightWrinkle:
      '팔자 주름은 볼 탄력 저하와 함께 깊어집니다. 입 주변 근육을 풀어 주는 마사지와 탄력 케어를 병행하세요.',
    Elasticity:
      '콜라겐 생성을 돕는 비타민 C와 펩타이드 제품을 사용하고, 아래에서 위로 쓸어 올리듯 발라 주세요.',
    Texture:
      '피부 결이 거칠어진 부위는 수분이 부족하다는 신호입니다. 순한 각질 제거 후 보습 마스크로 결을 정돈하세요.',
    Spot: '색소 침착은 자외선에 의해 짙어집니다. 미백 기능성 세럼과 함께 자외선 차단제를 매일 꼼꼼히 바르세요.',
    UVSpot:
      '아직 눈에 보이지 않는 자외선 색소가 보입니다. 외출 30분 전 SPF50+ 선크림을 바르고 2~3시간마다 덧발라 주세요.',
    SkinColor:
      '피부 톤을 고르게 하려면 충분한 수면과 보습, 나이아신아마이드 성분의 톤업 케어가 도움이 됩니다.',
    Flush:
      '붉은 기가 있는 부위는 뜨거운 물 세안과 자극적인 각질 제거를 피하고, 시카·판테놀 진정 제품을 사용하세요.',
    Sebum:
      'T존의 피지 분비가 많습니다. 유분이 적은 젤 타입 보습제를 사용하고 이중 세안으로 피지를 관리하세요.',
    Porphyrin:
      '포피린은 여드름균의 활동을 보여 줍니다. 베개 커버와 휴대폰을 자주 닦고, 진정·항균 성분 제품을 사용하세요.',
    Moisture:
      '피부 수분이 적정 수준보다 부족합니다. 하루 1.5L 이상 물을 마시고, 세라마이드 크림으로 수분 장벽을 채워 주세요.',
  },
  en: {
    Pore: 'Clear excess sebum with a gentle BHA exfoliant once or twice a week and tone after cleansing to refine the pores.',
    Wrinkle:
      'The thin skin around the eyes and forehead shows fine lines first. Use peptide or retinol care and keep the area well moisturised.',
    EightWrinkle:
      'Nasolabial folds deepen as the cheeks lose firmness. Combine a firming serum with a light upward massage around the mouth.',
    Elasticity:
      'Vitamin C and peptides support collagen. Apply your serum with upward strokes from the jaw towards the ears.',
    Texture:
      'Rough patches point to dehydration. Exfoliate gently, then follow with a hydrating mask to smooth the surface.',
    Spot: 'Pigment spots darken with sun exposure. Pair a brightening serum with a daily broad-spectrum sunscreen.',
    UVSpot:
      'UV light reveals pigment that is not yet visible. Apply SPF50+ half an hour before going out and reapply every two to three hours.',
    SkinColor:
      'Enough sleep, steady hydration and a niacinamide toner help keep the tone even across the face.',
    Flush:
      'Avoid hot water and harsh scrubs on reddened areas and soothe them with centella or panthenol products.',
    Sebum:
      'The T zone produces a lot of sebum. Choose a light gel moisturiser and double-cleanse in the evening.',
    Porphyrin:
      'Porphyrin shows the activity of acne bacteria. Change pillowcases often, clean your phone screen and use calming, antibacterial care.',
    Moisture:
      'Hydration is below the proper level. Drink at least 1.5 litres of water a day and rebuild the barrier with a ceramide cream.',
  },
}

/** Advice for one metric: how the member stands (difference to the comparison, positive is worse). */
export function advice(section: Section, worseBy: number, language: Language): string {
  // The bounds are uneven: -3 is already good, -2 up to anything below 4 is fair, and 4 is the
  // first care. A member at 28 against a group value of 39 gives -11, so good; moisture of 51
  // against a proper 55 gives 4, so care. Callers must pass the difference with positive meaning
  // worse, also for metrics where a higher reading is better.
  const level = worseBy <= -3 ? 'good' : worseBy < 4 ? 'fair' : 'care'
  // For Sebum in English with worseBy 2 this gives "Close to the average of your age group."
  // followed by the T zone text, parted by one space.
  return `${verdicts[language][level]} ${care[language][section]}`
}

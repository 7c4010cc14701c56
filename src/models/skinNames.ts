import type { Int } from '../../common/numberText'

// The names of the summary box, by code: "Problem" 0 to 7 and "SkinType" 1 to 5.
export const i18nKeys = {
  problem: [
    'main.skinTra',
    'main.skinTrb',
    'main.skinTrc',
    'main.skinTrd',
    'main.skinTre',
    'main.skinTrf',
    'main.skinTrg',
    'main.skinTrh',
  ],
  skinType: ['main.skinTya', 'main.skinTyb', 'main.skinTyc', 'main.skinTyd', 'main.skinTye'],
} as const

/** The keys of the known problem codes, in list order; unknown codes have no name and are left out. */
export function problemKeys(codes: readonly Int[]): string[] {
  return codes.flatMap((code) => i18nKeys.problem[code] ?? [])
}

/** The key of a skin type, or undefined for a type outside 1 to 5. */
export function skinTypeKey(type: Int | undefined): string | undefined {
  return type === undefined ? undefined : i18nKeys.skinType[type - 1]
}

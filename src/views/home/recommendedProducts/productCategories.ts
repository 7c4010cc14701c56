import type { Int } from '../../../../common/numberText'

/** Every recommendation starts from this category, whatever the analysis found. */
const baseCategory = 'ZP0005'

/** Category by "Problem" code; the position is the code. */
const problemCategories: readonly string[] = [
  'ZP0006',
  'ZP0007',
  'ZP0008',
  'ZP0009',
  'ZP0009',
  'ZP0010',
  'ZP0011',
  'ZP0007',
]

/** Category by "SkinType"; the remaining types (and an unknown one) share 'ZP0004'. */
const skinTypeCategories: ReadonlyMap<Int, string> = new Map([
  [1, 'ZP0001'],
  [2, 'ZP0002'],
  [3, 'ZP0003'],
])

/**
 * The product categories that fit an analysis, in the order the catalogue offers them: the base
 * category, one per known problem, then the skin type's; each code once, at its first place.
 */
export function productCategories(problem: readonly Int[], skinType: Int | undefined): string[] {
  const codes = [
    baseCategory,
    ...problem.flatMap((code) => problemCategories[code] ?? []),
    (skinType !== undefined && skinTypeCategories.get(skinType)) || 'ZP0004',
  ]
  return [...new Set(codes)]
}

export const i18nKeys = {
  /** The selector's categories after the recommended one and "all", with their codes. */
  selector: [
    ['main.skinTya', 'ZP0001'],
    ['main.skinTyb', 'ZP0002'],
    ['main.skinTyc', 'ZP0003'],
    ['shop.shopOp6', 'ZP0004'],
    ['main.skinTrh', 'ZP0005'],
    ['main.skinTra', 'ZP0006'],
    ['main.skinTrb', 'ZP0007'],
    ['main.skinTrc', 'ZP0008'],
    ['main.skinTrd', 'ZP0009'],
    ['main.skinTrf', 'ZP0010'],
    ['shop.shopOp13', 'ZP0011'],
    ['shop.shopOp14', 'ZP0012'],
    ['shop.shopOp15', 'ZP0013'],
  ],
  // A product's own tags name six codes differently from the selector.
  tags: new Map<string, string>([
    ['ZP0001', 'main.skinTya'],
    ['ZP0002', 'main.skinTyb'],
    ['ZP0003', 'main.skinTyc'],
    ['ZP0004', 'shop.shopOp6'],
    ['ZP0005', 'shop.shopOp7'],
    ['ZP0006', 'shop.shopOp8'],
    ['ZP0007', 'shop.shopOp9'],
    ['ZP0008', 'shop.shopOp10'],
    ['ZP0009', 'shop.shopOp11'],
    ['ZP0010', 'shop.shopOp12'],
    ['ZP0011', 'shop.shopOp13'],
    ['ZP0012', 'shop.shopOp14'],
    ['ZP0013', 'shop.shopOp15'],
  ]),
} as const

export interface Category {
  label: string
  /** Sent as the request's category: one code, "ZP" for all, or codes joined by ",". */
  code: string
}

/** "ZP" alone asks for every category of the shop. */
export const allCategories = 'ZP'

/** The selector's fifteen entries: the recommended codes together, everything, then each category. */
export function categoryOptions(problemList: readonly string[], t: (key: string) => string): Category[] {
  return [
    { label: t('shop.shopOp1'), code: problemList.join(',') },
    { label: t('shop.shopOp2'), code: allCategories },
    ...i18nKeys.selector.map(([key, code]) => ({ label: t(key), code })),
  ]
}

/** The tag keys of a product's category codes, in order; codes without a tag are left out. */
export function tagKeys(codes: readonly string[]): string[] {
  return codes.flatMap((code) => i18nKeys.tags.get(code) ?? [])
}

/** How the tag labels are joined: in the catalogue's cells, and on the product's own page. */
export const tagLineStyles = {
  catalogue: { between: ' / ', after: '' },
  detail: { between: '  /  ', after: ' ' },
} as const

export function tagLine(labels: readonly string[], style: keyof typeof tagLineStyles): string {
  const { between, after } = tagLineStyles[style]
  return labels.length ? labels.join(between) + after : ''
}

/** The sixteen tabs of the result screen, in order: each one's title, and the record its page draws. */
export const resultTabTitles = [
  { titleKey: 'total1.tot1Sub', reads: 'skin' },
  { titleKey: 'total1.tot2Sub', reads: 'skin' },
  { titleKey: 'total1.tot3Sub', reads: 'skin' },
  { titleKey: 'total1.tot4Sub', reads: 'skin' },
  { titleKey: 'detail1.det1Tit', reads: 'detail' },
  { titleKey: 'detail1.det2Tit', reads: 'detail' },
  { titleKey: 'detail1.det3Tit', reads: 'detail' },
  { titleKey: 'detail1.det4Tit', reads: 'detail' },
  { titleKey: 'detail1.det5Tit', reads: 'detail' },
  { titleKey: 'detail1.det6Tit', reads: 'detail' },
  { titleKey: 'detail1.det7Tit', reads: 'detail' },
  { titleKey: 'detail1.det8Tit', reads: 'detail' },
  { titleKey: 'detail1.det9Tit', reads: 'detail' },
  { titleKey: 'detail1.det10Tit', reads: 'detail' },
  { titleKey: 'detail1.det11Tit', reads: 'detail' },
  { titleKey: 'detail1.det12Tit', reads: 'detail' },
] as const

export type ResultTabKey = (typeof resultTabTitles)[number]['titleKey']

/** The tab with this title, as the result screen takes it. */
export const tabOf = (titleKey: ResultTabKey): number =>
  resultTabTitles.findIndex((tab) => tab.titleKey === titleKey)

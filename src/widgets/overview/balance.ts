/** The metric that each left–right balance code names, by the key of its tab title. */
const balanceNameKeys: Readonly<Record<string, string>> = {
  '0': 'detail1.det1Tit',
  '1': 'detail1.det2Tit',
  '2': 'detail1.det4Tit',
  '3': 'detail1.det6Tit',
  '4': 'detail1.det7Tit',
  '5': 'detail1.det8Tit',
  '6': 'detail1.det11Tit',
  '7': 'detail1.det12Tit',
}

/** Both halves stand out equally often; unknown codes count too, since the lists' lengths decide. */
export function isBalanced(right: readonly string[], left: readonly string[]): boolean {
  return right.length === left.length
}

export function verdictKey(right: readonly string[], left: readonly string[]): string {
  return isBalanced(right, left) ? 'new.skin.bal' : 'new.skin.nobal'
}

/** The name keys of the codes in list order, duplicates kept; a code we do not know names nothing. */
export function balanceNames(codes: readonly string[]): string[] {
  return codes.flatMap((code) => {
    const key = Object.hasOwn(balanceNameKeys, code) ? balanceNameKeys[code] : undefined
    return key ? [key] : []
  })
}

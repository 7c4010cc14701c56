/**
 * Gives TypeScript callers the types of the translation checker, whose code is plain JavaScript;
 * nothing here runs, so a changed signature there must be changed here too. Source text becomes
 * sets of keys, `expectedKeys` joins them with the reference table, and the checks compare those
 * keys and the texts with one locale's table. `localeProblems` gathers most of the checks into
 * printable lines, empty when the locale is complete. Tables are plain objects because their
 * nesting may be of any depth.
 */
type Table = object
type Allowed = Record<string, '*' | string[]>
export declare const referenceLocale: string
export declare function keysInSource(source: string): Set<string>
export declare function literalsInSource(source: string): Set<string>
export declare function expectedKeys(
  used: Iterable<string>,
  mentioned: Set<string>,
  reference: Table,
): Set<string>
/**
 * Values are `unknown` because a leaf is kept as found, text or not; `gaps` counts a non-text one
 * as missing.
 */
export declare function flatten(table: Table): Map<string, unknown>
export declare function pluralCategories(code: string): string[]
export declare function gaps(used: Iterable<string>, table: Table, code?: string): string[]
export declare function extras(used: Iterable<string>, table: Table, code?: string): string[]
export declare function placeholderMismatches(reference: Table, table: Table): string[]
export declare function copiesOfReference(
  code: string,
  reference: Table,
  table: Table,
  allowed: Allowed,
): string[]
export declare function staleAllowances(
  code: string,
  reference: Table,
  table: Table,
  allowed: Allowed,
): string[]
export type Terms = Record<string, Record<string, { use: string; not?: string[]; except?: string[] }>>
export declare function localeProblems(
  code: string,
  used: Set<string>,
  table: Table | undefined,
  reference: Table,
  allowed: Allowed,
  terms?: Terms,
): string[]
export declare function synonymUses(code: string, table: Table, terms?: Terms): string[]
export interface DistinctNames {
  what: string
  keys: string[]
  against: string[]
}
export declare const distinctNames: DistinctNames[]
export declare function namesAlike(code: string, table: Table, pairs?: DistinctNames[]): string[]
export interface CodeTable {
  reference: string[]
  named: string[][]
}
export declare const codeTables: CodeTable[]
export declare function codeTableDisagreements(code: string, table: Table, tables?: CodeTable[]): string[]
/**
 * `line` counts from 1.
 */
export declare function visibleLiterals(fileName: string, source: string): { line: number; text: string }[]
export declare function strayLiterals(
  files: { name: string; source: string }[],
  allowed: { texts?: Record<string, string>; files?: Record<string, string> },
): string[]
export declare function bracketedPlurals(table: Table): string[]

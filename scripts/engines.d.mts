/**
 * Types for engines.mjs, whose lookup gives undefined for a program it cannot find.
 */
export declare const ENGINE_PACKAGES: readonly string[]

export declare function findEngines(): {
  webkitDriver: string | undefined
  miniBrowser: string | undefined
  xvfb: string | undefined
  firefox: string | undefined
  localeDefinitions: string | undefined
}

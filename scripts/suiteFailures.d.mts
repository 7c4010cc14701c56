/**
 * Types the untyped walker's result: one string per failure, empty when none.
 */
export declare function suiteFailures(report: unknown): string[]

export declare const requiredLocales: string[]
export declare function keysInSource(source: string): Set<string>
export declare function flatten(table: object): Map<string, unknown>
export declare function gaps(used: Iterable<string>, table: object): string[]

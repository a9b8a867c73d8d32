// Process-level facilities the key and chain libraries expect and a runtime may lack.
export type RuntimePolyfills = { installed: readonly string[] };

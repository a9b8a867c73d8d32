/**
 * Typed view of the CommonJS header list for the TypeScript servers.
 */
export declare const isolationHeaders: Readonly<Record<string, string>>;

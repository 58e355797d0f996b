/**
 * Types chromium.mjs for TypeScript callers; it throws rather than returning undefined.
 */
export function chromiumPath(): string;

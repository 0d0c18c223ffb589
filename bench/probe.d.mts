/** Installs `window.__bench`; with `cold`, watches the page the context opens first. */
export function probe(cold: { ready: string[]; host: string } | null): void

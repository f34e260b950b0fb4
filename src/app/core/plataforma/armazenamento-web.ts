// Where a browser keeps the app's data in local storage. Free of imports, so that the build and the
// benchmarks, which run outside the app, read the same names.

/** Prefix of the secrets (the session token). */
export const PREFIXO_COFRE_WEB = 'pelorin.cofre.';
/** Prefix of every other stored key. */
export const PREFIXO_PREFERENCIAS_WEB = 'pelorin.';

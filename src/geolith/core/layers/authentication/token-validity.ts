/** Minutes of validity asked for every layer token. */
export const TOKEN_VALIDITY_DEFAULT_MIN = 60;
export const ONE_MIN_IN_MS = 60_000;
export const TEN_SEC_IN_MS = 10_000;

/**
 * The message catalogue. English is the reference: each English message, as the screen shows it, is
 * its own id, so English needs no table at run time. The other languages word every English message
 * of an area, with the same `{placeholders}`.
 */
export type EnglishMessages = readonly string[];

/** One language's wording of an area: every English message of it, and no other. */
export type Wording<M extends EnglishMessages> = { readonly [K in M[number]]: string };

// How a city search counts what was typed; apart from the search and its built-in
// city table, so the search box can decide without loading them.

/** A search needs at least this many characters, counted by `countQueryChars`. */
export const MIN_QUERY_CHARS = 2;

/**
 * The characters of a query as the search counts them: blanks around it left out,
 * and counted in code points, so a lone emoji is one character, not two.
 */
export function countQueryChars(text: string): number {
  return typeof text === 'string' ? Array.from(text.trim()).length : 0;
}

import { graphemesOf } from '../core/graphemes';

/** The most characters, as a reader counts them, that a name field takes. */
export const NAME_LENGTH = 64;

/**
 * The text of a name field once `typed`: as typed while it holds at most NAME_LENGTH characters; beyond, the
 * first NAME_LENGTH after any white space before the name (so that padding never costs the name its end), cut
 * between two characters, never between a letter and its marks or inside a flag or an emoji.
 */
export function limitedName(typed: string): string {
  if (graphemesOf(typed, NAME_LENGTH + 1).length <= NAME_LENGTH) return typed;
  return graphemesOf(typed.trimStart(), NAME_LENGTH).join('');
}

// What draws nothing (Unicode's default-ignorable code points): zero-width spaces and joiners, the word joiner, the
// byte-order mark, direction controls, variation selectors, the Hangul fillers.
const invisible = /\p{Default_Ignorable_Code_Point}/gu;
// Every kind of space, the line and paragraph separators among them.
const space = /\s/gu;
// Turkish writes i and ı as two letters whose capitals are İ and I: lower case elsewhere turns İ into i and a
// combining dot, and keeps ı apart from i, so all of them are taken for one letter.
const turkishI = /i\u0307|ı/gu;

/**
 * The name as two spellings of it compare alike: without what draws nothing, every space a plain one, trimmed, in
 * lower case with Turkish's dotted and dotless i taken for i, in Unicode's composed form (NFC). Empty for a name of
 * invisible characters only. A name already in that form but for its case (most names) gives what lower case
 * alone gave it, so that the scores stored for it still match.
 */
export function comparableName(name: string): string {
  return name.replace(invisible, '').replace(space, ' ').trim().toLowerCase().replace(turkishI, 'i').normalize('NFC');
}

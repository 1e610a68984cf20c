// Phone body: Hermes has no Intl.Segmenter, so the clusters come from unicode-segmenter, which follows Unicode's
// own rules (UAX #29) with its tables. The browser loads graphemes.web.ts, which asks Intl.Segmenter.
import { splitGraphemes } from 'unicode-segmenter/grapheme';

/** The characters of a text as a reader sees them: a letter with its marks, a flag, an emoji sequence. */
export function graphemesOf(text: string): string[] {
  return Array.from(splitGraphemes(text));
}

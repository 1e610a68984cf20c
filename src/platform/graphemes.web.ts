// Browser body: every browser the app supports segments text itself. The phone loads graphemes.ts.
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The characters of a text as a reader sees them: a letter with its marks, a flag, an emoji sequence. */
export function graphemesOf(text: string): string[] {
  return Array.from(segmenter.segment(text), ({ segment }) => segment);
}

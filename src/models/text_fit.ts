// The fitting of a line of the shared picture to its width, for the browser's drawing (share_card_canvas.ts), which
// measures with its canvas. The phone's own text layout does the same as it draws (React Native's Text with
// `adjustsFontSizeToFit` and an ellipsis), so this is not part of the phone's code: Hermes has no Intl.Segmenter.
import { cardMinimumScale } from './share_card';

const ELLIPSIS = '\u2026';

/** A text's width drawn at a font size, as the font it is drawn in measures it. */
export type MeasureText = (text: string, size: number) => number;

let segmenter: Intl.Segmenter | null = null;

/**
 * The characters of a text as a reader sees them: a letter with its marks, a flag, an emoji sequence. Not
 * core/graphemes.ts, which the compatibility page's chunk uses too: Expo's web build moves a module that two lazy
 * chunks share into the start-up chunk, and this one only ever runs where Intl.Segmenter exists.
 */
function graphemesOf(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), ({ segment }) => segment);
}

/**
 * A text fitted to `width`: at `size` if it fits, else shrunk down to `cardMinimumScale` of it, and past that
 * cut with an ellipsis between the characters a reader sees.
 */
export function fitText(text: string, size: number, width: number, measure: MeasureText): { text: string; size: number } {
  const natural = measure(text, size);
  if (natural <= width) return { text, size };
  const smallest = size * cardMinimumScale;
  // A text's width grows with its size: one measure gives the size that fits, a second makes sure of it.
  const shrunk = Math.max(smallest, Math.floor((size * width) / natural));
  if (measure(text, shrunk) <= width) return { text, size: shrunk };
  const characters = graphemesOf(text);
  const cut = (count: number) => characters.slice(0, count).join('').trimEnd() + ELLIPSIS;
  // The longest start that fits with its ellipsis.
  let [fits, tooLong] = [0, characters.length];
  while (tooLong - fits > 1) {
    const middle = (fits + tooLong) >> 1;
    if (measure(cut(middle), smallest) <= width) fits = middle;
    else tooLong = middle;
  }
  return { text: cut(fits), size: smallest };
}

import type { VerdictBand } from './verdict_band';

/** What every result card carries: the app's name, the test's heading, and the direction of the language. */
interface ShareCardFrame {
  readonly appName: string;
  /** In capitals, as the language writes them. */
  readonly heading: string;
  readonly direction: 'ltr' | 'rtl';
  /** The language's BCP 47 tag, for the picture's text shaping. */
  readonly language: string;
  /** Whether the display font draws the language's script; if not, the card's headings are bold system text. */
  readonly displayFont: boolean;
}

export interface CompatibilityCard extends ShareCardFrame {
  readonly test: 'compatibility';
  /** The names as typed, trimmed: the drawing leaves out what cannot be drawn and fits each to the card's width. */
  readonly selfName: string;
  readonly partnerName: string;
  readonly and: string;
  /** 0 to 100. */
  readonly percentage: number;
  readonly percentageText: string;
  readonly band: VerdictBand;
  readonly verdictLines: readonly string[];
}

export interface SentimentCard extends ShareCardFrame {
  readonly test: 'sentiment';
  /** Each verdict under its heading, the heading in capitals. */
  readonly verdicts: readonly { readonly heading: string; readonly lines: readonly string[] }[];
}

/** A result as the picture that is shared shows it, as plain data: the drawing adds only the look. */
export type ShareCard = CompatibilityCard | SentimentCard;

/** The widest line of a verdict on the card, in widths of a Latin letter (a Chinese character takes two). */
export const cardLineLength = 34;
/** How far a text of the card may shrink to fit its width before it is cut with an ellipsis. */
export const cardMinimumScale = 0.6;

// A word with neither letter nor figure ("...", "!", "。") stays on the line before it rather than starting one.
const isPunctuation = (word: string) => !/[\p{L}\p{N}]/u.test(word);

// Chinese, Japanese and Korean characters are drawn about twice as wide as a Latin letter; a combining mark
// (Thai's vowels and tones, Devanagari's signs) takes no width of its own and stays with the letter before it.
const wide = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\u3000-\u303f\uff01-\uff60]/u;
const mark = /\p{M}/u;

const widthOf = (text: string) => Array.from(text).reduce((width, character) => width + (mark.test(character) ? 0 : wide.test(character) ? 2 : 1), 0);

/** The letters of a word, each with the marks that go with it. */
function clustersOf(word: string): string[] {
  const clusters: string[] = [];
  for (const character of word) {
    if (mark.test(character) && clusters.length > 0) clusters[clusters.length - 1] += character;
    else clusters.push(character);
  }
  return clusters;
}

/**
 * A text broken into lines at most `length` wide at its spaces (punctuation standing apart may go past it); a
 * longer word, or a text of a script that writes no spaces, is broken between its letters.
 */
export function wrapLines(text: string, length = cardLineLength): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (widthOf(candidate) <= length || (line !== '' && isPunctuation(word))) {
      line = candidate;
      continue;
    }
    if (line !== '') lines.push(line);
    line = '';
    for (const cluster of clustersOf(word)) {
      if (line !== '' && widthOf(line + cluster) > length && !isPunctuation(cluster)) {
        lines.push(line);
        line = '';
      }
      line += cluster;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

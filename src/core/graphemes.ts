// What a reader takes for one character (Unicode's extended grapheme clusters): a letter with its marks, a flag, an
// emoji with its skin tone or its joined sequence, a conjunct of an Indian script. The browser and Node have
// Intl.Segmenter; Hermes, the phone's engine, has not (its Intl offers Collator, DateTimeFormat and NumberFormat
// only): there a pattern of Unicode's rules stands in, for the clusters that names and short texts are made of.

// What joins onto the character before it: marks, variation selectors, the zero-width non-joiner and tag
// characters (Grapheme_Extend), vowel signs that take room (Mc), skin tones.
const extend = String.raw`\p{Grapheme_Extend}\p{Mc}\u{1F3FB}-\u{1F3FF}`;
// An emoji, and the ones joined to it by zero-width joiners.
const pictograph = String.raw`\p{Extended_Pictographic}[${extend}]*`;
const emoji = String.raw`${pictograph}(?:\u200d${pictograph})*`;
// A Korean syllable from its jamo: leading consonants or a whole syllable, then vowels and trailing consonants.
const hangul = String.raw`(?:[\u1100-\u115f\ua960-\ua97c]+|[\uac00-\ud7a3])[\u1160-\u11a7\ud7b0-\ud7c6]*[\u11a8-\u11ff\ud7cb-\ud7fb]*`;
// A consonant that a virama (Devanagari, Bengali, Gujarati, Oriya, Telugu, Malayalam) binds to the one before it.
const conjunct = String.raw`(?:[${extend}]*[\u094d\u09cd\u0acd\u0b4d\u0c4d\u0d4d][${extend}]*\u200d?(?=\p{Lo})[\u0900-\u0d7f])*`;
const clusterPattern = new RegExp(
  String.raw`\r\n|\p{Regional_Indicator}{2}|(?:${emoji}|${hangul}|[\s\S]${conjunct})[${extend}\u200d]*`,
  'gu',
);

const segmenter =
  typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

/** The text's characters as a reader counts them, the first `most` of them; a long text is read no further. */
export function graphemesOf(text: string, most = Infinity): string[] {
  const clusters: string[] = [];
  const found: Iterable<Intl.SegmentData | RegExpExecArray> = segmenter?.segment(text) ?? text.matchAll(clusterPattern);
  for (const cluster of found) {
    if (clusters.length >= most) break;
    clusters.push('segment' in cluster ? cluster.segment : cluster[0]);
  }
  return clusters;
}

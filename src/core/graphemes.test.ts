import { graphemesOf } from './graphemes';

// The phone's engine has no Intl.Segmenter: the module then counts by its own pattern.
function graphemesWithoutSegmenter(): typeof graphemesOf {
  const { Segmenter } = Intl;
  try {
    delete (Intl as { Segmenter?: unknown }).Segmenter;
    let loaded: typeof graphemesOf | undefined;
    jest.isolateModules(() => (loaded = jest.requireActual<typeof import('./graphemes')>('./graphemes').graphemesOf));
    return loaded!;
  } finally {
    Object.assign(Intl, { Segmenter });
  }
}

const CLUSTERS: [string, string[]][] = [
  ['letters with combining accents', ['J', 'o', 's', 'e\u0301', ' ', 'Z', 'o', 'e\u0308']],
  ['a stack of marks', ['Z\u0351\u0360\u0361\u0489', 'a']],
  ['a mark with nothing before it', ['\u0301', 'x']],
  ['flags, and a lone regional indicator', ['🇫🇷', '🇩🇪', '🇯🇵', '🇫']],
  ['a subdivision flag of tag characters', ['🏴󠁧󠁢󠁳󠁣󠁴󠁿']],
  ['joined emoji, a skin tone, a variation selector', ['👩‍❤️‍👨', '👨‍👩‍👧‍👦', '👩🏽‍💻', '👍🏽', '❤️', 'x']],
  ['a joiner and a non-joiner inside words', ['e\u200d', 'b', 'M', 'a\u200c', 'r', 'y']],
  ['Devanagari conjuncts and vowel signs', ['न', 'म', 'स्ते', ' ', 'क्ष', 'त्रि', 'य']],
  ['a Bengali conjunct with its vowel sign', ['স্ত্রী']],
  ['Thai vowels and tones', ['ส', 'วั', 'ส', 'ดี']],
  ['Arabic letters', ['م', 'ح', 'م', 'د']],
  ['Korean syllables, composed and from jamo', ['한', '국', '어', '\u1100\u1161\u11a8']],
  ['a line break of two characters', ['a', '\r\n', 'b']],
  ['a lone surrogate', ['\ud800', 'x']],
  ['nothing', []],
];

describe.each([
  ['with Intl.Segmenter', graphemesOf],
  ['without it, as on the phone', graphemesWithoutSegmenter()],
])('graphemesOf %s', (_, graphemes) => {
  it.each(CLUSTERS)('keeps %s whole', (_, clusters) => {
    expect(graphemes(clusters.join(''))).toEqual(clusters);
  });

  it.each([
    ['flags', '🇫🇷', 3],
    ['accented letters', 'e\u0301', 64],
  ])('gives the first ones only of a long run of %s', (_, cluster, most) => {
    expect(graphemes(cluster.repeat(50_000), most)).toEqual(Array(most).fill(cluster));
  });
});

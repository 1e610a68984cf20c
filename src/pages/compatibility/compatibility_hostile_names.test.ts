import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';

import { History } from '../../models/history';
import { HistoryRepository } from '../../services/repositories/history_repository';
import { CompatibilityFixture } from '../../test_support/compatibility_fixture';
import { CompatibilityStage, _CompatibilityPageState } from './compatibility_page_state';

// A fresh seed every run widens the search; VELMORA_SEED replays the run that a failure names.
const seed = Number(process.env.VELMORA_SEED) || Math.floor(Math.random() * 2 ** 32);

/** mulberry32: small, fast and seeded, so that a failing set of names can be made again. */
function seededRandom(start: number): () => number {
  let state = start >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** Everything that the page's trimming removes at either end of a name. */
const TRIMMED = [...'\t\n\v\f\r \u00a0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a\u2028\u2029\u202f\u205f\u3000\ufeff'];

const HOSTILE_PIECES = [
  // Quotes, escapes and SQL.
  `'`, `"`, '`', `''`, '\\', `\\'`, '\\0', `'); DROP TABLE history;--`, `" OR 1=1 --`, `' OR '1'='1`, '%', '_', '/*', '*/',
  ';', '?', '?1', ':name', '@p', '$1', 'NULL', 'X\'00\'',
  // Emoji, joined sequences, flags and skin tones; combining marks, alone and stacked.
  '💘', '👩‍❤️‍👨', '🏳️‍🌈', '👍🏽', '🇫🇷', 'e\u0301', '\u0301', 'Z\u0351\u0360\u0361\u0489', 'a\u0308\u0308\u0308',
  // Right-to-left text and direction controls, zero-width characters.
  'שלום', 'مرحبا', '\u202eevil', '\u200f', '\u202b', '\u2066', '\u200b', '\u200c', '\u200d', '\u2060', '\u180e',
  // NUL and other controls, among them NEL, which trimming keeps.
  '\u0000', '\u0000\u0000', '\u0007', '\u001b[31m', '\u0085', '\u007f',
  // Letters whose case mapping changes their length or depends on their neighbours.
  'ß', 'İ', 'ǅ', 'ΣΑΣ', 'ﬁ', 'Ⅻ', 'ᏣᎳᎩ',
  // Lone and reversed surrogates.
  '\ud800', '\udfff', '\udbff', '\udc00\ud800',
];
// Letters that neither a name key (hexadecimal digits) nor the words of the schema hold in a run: each name carries
// a word of six to nine of them, so that a name that reached the file would show.
const MARKER_LETTERS = [...'ghjkmnpqrtvwxyzGHJKMNPQRVWXYZžłøñçåŒДЖЯ'];
const LONG_NAME_LENGTH = 100_000;

interface GeneratedName {
  readonly typed: string;
  readonly markers: readonly string[];
}

class NameGenerator {
  constructor(private readonly _random: () => number) {}

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this._random() * items.length)];
  }

  chance(probability: number): boolean {
    return this._random() < probability;
  }

  marker(): string {
    return Array.from({ length: 6 + Math.floor(this._random() * 4) }, () => this.pick(MARKER_LETTERS)).join('');
  }

  padding(max: number): string {
    return Array.from({ length: Math.floor(this._random() * (max + 1)) }, () => this.pick(TRIMMED)).join('');
  }

  /** Between 1 and 20 characters that trimming removes. */
  blank(): string {
    return this.pick(TRIMMED) + this.padding(19);
  }

  name(): GeneratedName {
    const marker = this.marker();
    const pieces = Array.from({ length: 1 + Math.floor(this._random() * 5) }, () => this.pick(HOSTILE_PIECES));
    pieces.splice(Math.floor(this._random() * (pieces.length + 1)), 0, marker);
    return { typed: this.padding(3) + pieces.join(this.chance(0.5) ? ' ' : '') + this.padding(3), markers: [marker] };
  }

  longName(): GeneratedName {
    const markers: string[] = [];
    let typed = '';
    while (typed.length < LONG_NAME_LENGTH) {
      const marker = this.marker();
      markers.push(marker);
      typed += marker + this.pick(HOSTILE_PIECES);
    }
    // A sample of its ten thousand words is enough to show the name in the file.
    return { typed: typed.slice(0, LONG_NAME_LENGTH), markers: markers.filter((_, index) => index % 500 === 0) };
  }

  /** The same name as another user would type it: other letter case where that lower-cases alike, other padding. */
  respelling(typed: string): string {
    const name = typed.trim();
    const respelled = [...name].map((letter) => (this.chance(0.5) ? letter.toUpperCase() : letter.toLowerCase())).join('');
    const kept = respelled.toLowerCase() === name.toLowerCase() ? respelled : name;
    return this.padding(4) + kept + this.padding(4);
  }
}

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
/** The first characters of the text, as a reader counts them (the rest of a long name is not looked at). */
function firstGraphemes(text: string, most: number): string[] {
  const found: string[] = [];
  for (const { segment } of segmenter.segment(text)) {
    if (found.length === most) break;
    found.push(segment);
  }
  return found;
}
/** The name as its field keeps it: 64 characters at most, counted from the name on when it is longer. */
const keptName = (typed: string) =>
  firstGraphemes(typed, 65).length <= 64 ? typed : firstGraphemes(typed.trimStart(), 64).join('');
/** The name key as an independent MD5 gives it for the name as kept and normalised. */
const nameKey = (typed: string) => {
  const visible = keptName(typed).replace(/\p{Default_Ignorable_Code_Point}/gu, '').replace(/\s/gu, ' ').trim();
  const folded = visible.toLowerCase().replace(/i\u0307|ı/gu, 'i').normalize('NFC');
  return createHash('md5').update(folded, 'utf8').digest('hex');
};
const pairKey = (selfKey: string, partnerKey: string) => [selfKey, partnerKey].sort().join(' ');

/** Names the seed in a failure, so that the run can be replayed. */
async function withSeed(work: (names: NameGenerator) => Promise<void>): Promise<void> {
  try {
    await work(new NameGenerator(seededRandom(seed)));
  } catch (error) {
    if (error instanceof Error) error.message = `Names from seed ${seed} (replay with VELMORA_SEED=${seed}):\n${error.message}`;
    throw error;
  }
}

/** The bytes of the database file and of any journal beside it. */
function storedBytes(filePath: string): Buffer {
  const paths = [filePath, `${filePath}-wal`, `${filePath}-journal`].filter(existsSync);
  return Buffer.concat(paths.map((path) => readFileSync(path)));
}

/** The text as UTF-8 and as UTF-16 in either byte order. */
const encodings = (text: string) => [Buffer.from(text, 'utf8'), Buffer.from(text, 'utf16le'), Buffer.from(text, 'utf16le').swap16()];

/** The markers found in the stored bytes, as typed or lower-cased, in any of the usual encodings. */
function readableMarkers(bytes: Buffer, markers: readonly string[]): string[] {
  return markers.filter((marker) =>
    [marker, marker.toLowerCase()].flatMap(encodings).some((needle) => bytes.includes(needle)),
  );
}

let fixture: CompatibilityFixture;
beforeEach(() => (fixture = new CompatibilityFixture()));
afterEach(() => fixture.tearDown());

/** Tests a pair on the page and gives the score it shows, or null when the page stayed on the form. */
async function scoreShown(page: _CompatibilityPageState, selfName: string, partnerName: string): Promise<number | null> {
  await fixture.testNames(page, selfName, partnerName);
  if (page.stage === CompatibilityStage.nameEntry) return null;
  expect(page.stage).toBe(CompatibilityStage.result);
  expect([page.selfName, page.partnerName]).toEqual([keptName(selfName).trim(), keptName(partnerName).trim()]);
  const score = page.progressRange.end * 100;
  page.onRestartPressed();
  return Math.round(score);
}

describe('hostile names', () => {
  const PAIRS = 1000;
  // Some three seconds here; a slow or busy machine gets room before the run counts as hung.
  const SLOW_MACHINE_TIMEOUT_MS = 30_000;

  it('each find one score in any spelling and order, and only their keys reach a sound file', () =>
    withSeed(async (names) => {
      const pairs = Array.from({ length: PAIRS }, () => [names.name(), names.name()] as const);
      pairs[Math.floor(PAIRS / 2)] = [names.longName(), names.name()];
      const scores = new Map<string, number>();
      const page = fixture.openPage();
      for (const [self, partner] of pairs) {
        const score = await scoreShown(page, self.typed, partner.typed);
        if (score === null) throw new Error(`No result for ${JSON.stringify([self.typed, partner.typed])}`);
        const pair = pairKey(nameKey(self.typed), nameKey(partner.typed));
        // The pair goes with the score into a failure's message.
        expect({ pair, score }).toEqual({ pair, score: scores.get(pair) ?? score });
        scores.set(pair, score);
      }

      // Another page, as after a restart of the app: the same pairs typed otherwise.
      const later = fixture.openPage();
      for (const [self, partner] of pairs) {
        const [first, second] = names.chance(0.5) ? [self, partner] : [partner, self];
        const pair = pairKey(nameKey(self.typed), nameKey(partner.typed));
        const score = await scoreShown(later, names.respelling(first.typed), names.respelling(second.typed));
        expect({ pair, score }).toEqual({ pair, score: scores.get(pair) });
      }

      fixture.withFile(
        (file) => {
          expect(file.pragma('integrity_check', { simple: true })).toBe('ok');
          const rows = file.prepare('SELECT self_name, partner_name FROM history').all() as Record<string, unknown>[];
          const keys = rows.flatMap((row) => [row.self_name, row.partner_name]);
          expect(keys.filter((key) => typeof key !== 'string' || !/^[0-9a-f]{32}$/.test(key))).toEqual([]);
          // One row per pair: a pair met again was found, never drawn twice.
          expect(rows).toHaveLength(scores.size);
        },
        { readonly: true },
      );
      const markers = pairs.flatMap(([self, partner]) => [...self.markers, ...partner.markers]);
      expect(readableMarkers(storedBytes(fixture.filePath), markers)).toEqual([]);
    }), SLOW_MACHINE_TIMEOUT_MS);

  it('made only of white space keep the form, whatever the partner is, and store nothing', () =>
    withSeed(async (names) => {
      const lookups = jest.spyOn(HistoryRepository.prototype, 'get');
      const inserts = jest.spyOn(HistoryRepository.prototype, 'upsert');
      const page = fixture.openPage();
      for (let i = 0; i < 300; i++) {
        const blank = names.blank();
        const other = names.name().typed;
        const [self, partner] = names.chance(0.5) ? [blank, other] : [other, blank];
        await expect(scoreShown(page, self, partner)).resolves.toBeNull();
        expect([page.selfNameText, page.partnerNameText]).toEqual([keptName(self), keptName(partner)]);
      }
      // Not even a lookup was made.
      expect(lookups).not.toHaveBeenCalled();
      expect(inserts).not.toHaveBeenCalled();
    }));
});

describe('hostile keys handed straight to the history store', () => {
  // The store takes any text as a key, not only the page's digests.
  it.each([
    ['NUL inside', 'a\u0000b', 'a\u0000c'],
    ['NUL only', '\u0000', '\u0000\u0000'],
    ['quotes and SQL', `'); DROP TABLE history;--`, `\\'"`],
    ['emoji and marks', '👩‍❤️‍👨', 'e\u0301'],
    ['100k characters', 'x'.repeat(LONG_NAME_LENGTH), 'y'.repeat(LONG_NAME_LENGTH)],
  ])('with %s are matched character for character in either order', async (_, selfKey, partnerKey) => {
    const repository = new HistoryRepository();
    await repository.upsert(new History(selfKey, partnerKey, 64));
    await expect(repository.get(partnerKey, selfKey)).resolves.toEqual(new History(selfKey, partnerKey, 64));
    await expect(repository.get(selfKey, `${partnerKey}\u0000`)).resolves.toBeNull();
    await expect(repository.get(selfKey.slice(0, -1), partnerKey)).resolves.toBeNull();
  });
});

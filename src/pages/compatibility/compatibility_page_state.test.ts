import Sqlite from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AdsStatus } from '../../models/enums/ads_status';
import { History } from '../../models/history';
import * as sqliteDriver from '../../platform/sqlite/sqlite_driver';
import { HistoryRepository } from '../../services/repositories/history_repository';
import { en } from '../../services/strings/en';
import type { FakeAdsService } from '../../test_support/fake_ads_service';
import { fakeInterstitial } from '../../test_support/fake_ads_service';
import { registerPageServices } from '../../test_support/page_services';
import { CompatibilityStage, _CompatibilityPageState } from './compatibility_page_state';

let directory: string;
let ads: FakeAdsService;
const filePath = () => join(directory, 'tavrin_velmora2.db');
/** A display frame, after which the page's first frame is on screen. */
const FRAME_MS = 17;
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const pages: _CompatibilityPageState[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  directory = mkdtempSync(join(tmpdir(), 'velmora-page-'));
  jest.spyOn(sqliteDriver, 'defaultDatabaseDirectory').mockImplementation(async () => directory);
  ads = registerPageServices({ withHistory: true }).ads;
});

afterEach(() => {
  for (const page of pages.splice(0)) page.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function openPage(): _CompatibilityPageState {
  const page = new _CompatibilityPageState();
  page.initState();
  pages.push(page);
  return page;
}

function compute(page: _CompatibilityPageState, selfName: string, partnerName: string): void {
  page.onSelfNameChanged(selfName);
  page.onPartnerNameChanged(partnerName);
  page.onComputePressed();
}

/** Runs a whole test of two names and waits for what the score request brings. */
async function testNames(page: _CompatibilityPageState, selfName: string, partnerName: string): Promise<void> {
  compute(page, selfName, partnerName);
  await jest.advanceTimersByTimeAsync(3000);
}

const store = (selfName: string, partnerName: string, score: number) =>
  new HistoryRepository().upsert(new History(md5(selfName), md5(partnerName), score));

function rowsInFile(): unknown[] {
  const file = new Sqlite(filePath());
  try {
    file.exec('CREATE TABLE IF NOT EXISTS history (self_name TEXT, partner_name TEXT, score INTEGER);');
    return file.prepare('SELECT * FROM history').all();
  } finally {
    file.close();
  }
}

describe('name keys', () => {
  it.each([[''], ['alice'], ['élodie'], ['anne marie'], ['李 小龙'], ['zoë 💘']])(
    'are the UTF-8 MD5 digest of %p in lower-case hexadecimal',
    (text) => {
      expect(openPage().getHash(text)).toBe(md5(text));
    },
  );
});

describe('the line naming the pair', () => {
  it.each([
    ['en-US', 'Alice and Bob'],
    ['de-DE', 'Alice und Bob'],
    // The conjunction is written joined to the word after it.
    ['ar-EG', 'Alice وBob'],
    // No spaces between words.
    ['ja-JP', 'AliceとBob'],
    ['zh-CN', 'Alice和Bob'],
    // A particle would depend on the name's last sound: a sign that follows any name.
    ['ko-KR', 'Alice & Bob'],
  ])('in %s reads %p, each name a part of its own', async (locale, line) => {
    const { strings } = registerPageServices({ locale, withHistory: true });
    await strings.languageResolved;
    const page = openPage();
    compute(page, ' Alice ', 'Bob');
    const parts = page.getPairLine();
    expect(parts.map(({ text }) => text).join('')).toBe(line);
    expect(parts.filter(({ isName }) => isName).map(({ text }) => text)).toEqual(['Alice', 'Bob']);
  });
});

describe('scoring', () => {
  it.each([
    [0, 'Compatibility0'],
    [15, 'Compatibility0'],
    [16, 'Compatibility1'],
    [29, 'Compatibility2'],
    [45, 'Compatibility3'],
    [46, 'Compatibility4'],
    [55, 'Compatibility5'],
    [65, 'Compatibility5'],
    [66, 'Compatibility6'],
    [95, 'Compatibility8'],
    [96, 'Compatibility9'],
    [100, 'Compatibility9'],
  ] as const)('shows a stored score of %i as its percentage with %s', async (score, key) => {
    await store('alice', 'bob', score);
    const page = openPage();
    await testNames(page, 'Alice', 'Bob');
    expect(page.stage).toBe(CompatibilityStage.result);
    expect(page.getPercentageText()).toBe(`${score} %`);
    expect(page.getResultText()).toBe(en[key]);
  });

  it.each([
    ['Alice', 'Bob', '  bob ', 'ALICE\t'],
    ['Élodie', 'Ïsak', 'ïSAK', ' ÉLODIE'],
  ])('draws once for %s and %s, then gives %p and %p the stored score', async (self, partner, laterSelf, laterPartner) => {
    jest.spyOn(Math, 'random').mockReturnValue(0.42);
    const first = openPage();
    await testNames(first, self, partner);
    expect(first.getPercentageText()).toBe('42 %');

    // A redraw would now give another percentage.
    jest.spyOn(Math, 'random').mockReturnValue(0.9);
    const later = openPage();
    await testNames(later, laterSelf, laterPartner);
    expect(later.getPercentageText()).toBe('42 %');
    expect(rowsInFile()).toEqual([{ self_name: md5(self.toLowerCase()), partner_name: md5(partner.toLowerCase()), score: 42 }]);
  });

  // Spellings that read alike, as other keyboards, a copy from elsewhere or a Turkish phone give them.
  it.each([
    ['José', 'Zoë', 'Jose\u0301', 'Zoe\u0308'],
    ['Alice', 'Bob', 'Alice\u200b', 'Bob'],
    ['Mary Ann', 'Bob', 'Mary\u00a0Ann', 'Bob'],
    ['İpek', 'Ali', 'ipek', 'ALİ'],
    ['IŞIK', 'ÇAĞRI', 'Işık', 'Çağrı'],
  ])('gives %p and %p the score of %p and %p', async (self, partner, laterSelf, laterPartner) => {
    jest.spyOn(Math, 'random').mockReturnValue(0.19);
    await testNames(openPage(), self, partner);
    jest.spyOn(Math, 'random').mockReturnValue(0.52);
    const later = openPage();
    await testNames(later, laterSelf, laterPartner);
    expect(later.getPercentageText()).toBe('19 %');
    expect(rowsInFile()).toHaveLength(1);
  });

  it('keeps at most 64 characters of a name, cut between two of them', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.42);
    const page = openPage();
    await testNames(page, 'x'.repeat(50_000), '🇫🇷'.repeat(70));
    expect([page.selfNameText, page.partnerNameText]).toEqual(['x'.repeat(64), '🇫🇷'.repeat(64)]);
    expect([page.selfName, page.partnerName]).toEqual(['x'.repeat(64), '🇫🇷'.repeat(64)]);
    expect(page.getShareText().length).toBeLessThan(1000);
  });

  it('stores the drawn score before giving it', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.999);
    const page = openPage();
    await expect(page.getCompatibilityScore('k1', 'k2')).resolves.toBe(1);
    expect(rowsInFile()).toEqual([{ self_name: 'k1', partner_name: 'k2', score: 100 }]);
  });

  it('draws again when the lookup fails, and fails when the insert then fails', async () => {
    // A directory where the file should be: no file can be opened or made there.
    mkdirSync(filePath());
    const page = openPage();
    await expect(page.getCompatibilityScore('k1', 'k2')).rejects.toThrow();
  });

  it('gives the score stored first when another window stored the pair while this one drew it', async () => {
    const insert = HistoryRepository.prototype.upsert;
    jest.spyOn(HistoryRepository.prototype, 'upsert').mockImplementationOnce(async function (this: HistoryRepository, history) {
      await insert.call(this, new History('k2', 'k1', 55));
      await insert.call(this, history);
    });
    jest.spyOn(Math, 'random').mockReturnValue(0.3);
    await expect(openPage().getCompatibilityScore('k1', 'k2')).resolves.toBe(0.55);
    expect(rowsInFile()).toHaveLength(2);
  });

  it('counts a lookup that fails as nothing found and draws a new score', async () => {
    jest.spyOn(HistoryRepository.prototype, 'get').mockRejectedValue(new Error('bad row'));
    jest.spyOn(Math, 'random').mockReturnValue(0.3);
    await expect(openPage().getCompatibilityScore('k1', 'k2')).resolves.toBe(0.3);
    expect(rowsInFile()).toHaveLength(1);
  });
});

describe('the test of two names', () => {
  it.each([
    ['', 'Bob'],
    ['Alice', ''],
    ['   ', 'Bob'],
    ['Alice', '\t \n'],
    ['\u200b\u200d\u2060', 'Bob'],
    ['Alice', '\u3164 \ufeff'],
  ])('with names %p and %p shows the hint on every press and stays on the form', async (self, partner) => {
    const page = openPage();
    compute(page, self, partner);
    expect(page.isHintVisible).toBe(true);
    const firstRequest = page.hintRequests;
    page.onComputePressed();
    expect(page.hintRequests).toBe(firstRequest + 1);
    await jest.advanceTimersByTimeAsync(5000);
    expect(page.stage).toBe(CompatibilityStage.nameEntry);
    expect([page.selfNameText, page.partnerNameText]).toEqual([self, partner]);
    expect(rowsInFile()).toEqual([]);
  });

  it('hides the hint when a later press starts the analysis', () => {
    const page = openPage();
    compute(page, 'Alice', ' ');
    expect(page.isHintVisible).toBe(true);
    compute(page, 'Alice', 'Bob');
    expect(page.stage).toBe(CompatibilityStage.analyzing);
    expect(page.isHintVisible).toBe(false);
  });

  it("opens the database once the page's first frame is drawn, ahead of the first score request", async () => {
    const page = openPage();
    await jest.advanceTimersByTimeAsync(0);
    expect(existsSync(filePath())).toBe(false);
    await jest.advanceTimersByTimeAsync(FRAME_MS);
    expect(existsSync(filePath())).toBe(true);
    expect(page.stage).toBe(CompatibilityStage.nameEntry);
  });

  it('shows the trimmed names and never a result before 3 seconds, even for a stored pair', async () => {
    await store('alice', 'bob', 73);
    const page = openPage();
    compute(page, '  Alice ', 'Bob  ');
    expect(page.stage).toBe(CompatibilityStage.analyzing);
    expect([page.selfName, page.partnerName]).toEqual(['Alice', 'Bob']);
    expect([page.selfNameText, page.partnerNameText]).toEqual(['  Alice ', 'Bob  ']);
    await jest.advanceTimersByTimeAsync(2999);
    expect(page.stage).toBe(CompatibilityStage.analyzing);
    await jest.advanceTimersByTimeAsync(1);
    expect(page.stage).toBe(CompatibilityStage.result);
    expect(page.progressRange.end).toBe(0.73);
  });

  it('shows a new whole percentage every 300 ms while analysing, the bar moving on from where it was', async () => {
    const page = openPage();
    compute(page, 'Alice', 'Bob');
    expect(page.progressRange.begin).toBe(0);
    const texts = [page.getPercentageText()];
    for (let step = 1; step < 10; step++) {
      const previous = page.progressRange;
      jest.advanceTimersByTime(300);
      // The bar has nearly reached the previous end; it goes on from there rather than jumping.
      const distance = Math.abs(previous.end - previous.begin);
      expect(Math.abs(page.progressRange.begin - previous.end)).toBeLessThanOrEqual(distance * 0.1 + 1e-9);
      texts.push(page.getPercentageText());
    }
    expect(page.stage).toBe(CompatibilityStage.analyzing);
    for (const text of texts) {
      expect(text).toMatch(/^\d{1,3} %$/);
      expect(parseInt(text, 10)).toBeLessThanOrEqual(100);
    }
  });

  it('leaves the frames between two steps to the bar, without redrawing the page', () => {
    const page = openPage();
    compute(page, 'Alice', 'Bob');
    const redraw = jest.fn();
    const frame = jest.fn();
    page.subscribe(redraw);
    page.controller.subscribe(frame);
    jest.advanceTimersByTime(250);
    expect(frame.mock.calls.length).toBeGreaterThan(10);
    expect(redraw).not.toHaveBeenCalled();
  });

  it.each([
    [0, '0 %'],
    [0.5, '50 %'],
    [0.9999, '100 %'],
  ])('draws the analysing percentages from 0 to 100 (random %p gives %p)', (random, text) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    const page = openPage();
    compute(page, 'Alice', 'Bob');
    expect(page.getPercentageText()).toBe(text);
  });

  it('moves the bar to the score in 300 ms when the result comes', async () => {
    await store('alice', 'bob', 64);
    const page = openPage();
    await testNames(page, 'Alice', 'Bob');
    await jest.advanceTimersByTimeAsync(400);
    expect(page.getBarValue()).toBeCloseTo(0.64, 10);
  });

  it('after Restart shows the empty form, and the next bar starts at 0', async () => {
    await store('alice', 'bob', 81);
    const page = openPage();
    await testNames(page, 'Alice', 'Bob');
    page.onRestartPressed();
    expect(page.stage).toBe(CompatibilityStage.nameEntry);
    expect([page.selfNameText, page.partnerNameText, page.selfName, page.partnerName]).toEqual(['', '', '', '']);
    expect(page.progressRange).toEqual({ begin: 0, end: 0 });
    expect(page.getResultText()).toBe(en.Compatibility0);

    compute(page, 'Bob', 'Alice');
    expect(page.progressRange.begin).toBe(0);
    await jest.advanceTimersByTimeAsync(3000);
    expect(page.getPercentageText()).toBe('81 %');
  });

  it('shows a ready interstitial on Restart once the form is reset and before the bar is', async () => {
    await store('alice', 'bob', 50);
    const page = openPage();
    await testNames(page, 'Alice', 'Bob');
    const seen: unknown[] = [];
    ads.answer(
      AdsStatus.loaded,
      fakeInterstitial(() => seen.push([page.stage, page.selfNameText, page.selfName, page.progressRange.end])),
    );
    page.onRestartPressed();
    expect(seen).toEqual([[CompatibilityStage.nameEntry, '', '', 0.5]]);
  });

  it('brings the form back with the names kept when the score cannot be stored, for another try', async () => {
    // The insert fails a little later, as a real one does, while the next analysing step is still due.
    jest
      .spyOn(HistoryRepository.prototype, 'upsert')
      .mockImplementation(() => new Promise((_, reject) => setTimeout(() => reject(new Error('disk full')), 100)));
    const page = openPage();
    await testNames(page, 'Alice', 'Bob');
    expect(page.stage).toBe(CompatibilityStage.analyzing);
    await jest.advanceTimersByTimeAsync(100);
    expect(page.stage).toBe(CompatibilityStage.nameEntry);
    expect([page.selfNameText, page.partnerNameText]).toEqual(['Alice', 'Bob']);
    expect(page.progressRange).toEqual({ begin: 0, end: 0 });

    // A new try runs one chain of steps, not one more beside the old one.
    const random = jest.spyOn(Math, 'random');
    page.onComputePressed();
    expect(page.stage).toBe(CompatibilityStage.analyzing);
    jest.advanceTimersByTime(300 * 5);
    expect(random).toHaveBeenCalledTimes(6);
  });

  it('touches a closed page no more, though a score request under way still stores the new pair', async () => {
    const page = openPage();
    compute(page, 'Alice', 'Bob');
    jest.advanceTimersByTime(3000);
    const redraw = jest.fn();
    page.subscribe(redraw);
    const { begin, end } = page.progressRange;
    const bar = page.getBarValue();
    page.dispose();

    await jest.advanceTimersByTimeAsync(5000);
    expect(redraw).not.toHaveBeenCalled();
    expect(page.stage).toBe(CompatibilityStage.analyzing);
    expect(page.progressRange).toEqual({ begin, end });
    expect(page.getBarValue()).toBe(bar);
    expect(jest.getTimerCount()).toBe(0);
    expect(rowsInFile()).toHaveLength(1);
  });

  it('stores nothing for a page closed before its score request', async () => {
    const page = openPage();
    compute(page, 'Alice', 'Bob');
    jest.advanceTimersByTime(2000);
    page.dispose();
    await jest.advanceTimersByTimeAsync(5000);
    expect(jest.getTimerCount()).toBe(0);
    expect(rowsInFile()).toEqual([]);
  });
});

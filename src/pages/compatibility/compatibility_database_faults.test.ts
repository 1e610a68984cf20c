import { createHash } from 'node:crypto';
import {
  closeSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';

import { History } from '../../models/history';
import * as sqliteDriver from '../../platform/sqlite/sqlite_driver';
import { StorageUnavailableError } from '../../platform/sqlite/sqlite_types';
import { HistoryRepository } from '../../services/repositories/history_repository';
import { en } from '../../services/strings/en';
import { CompatibilityFixture, SCHEMA } from '../../test_support/compatibility_fixture';
import { CompatibilityStage, _CompatibilityPageState } from './compatibility_page_state';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const ALICE = md5('alice');
const BOB = md5('bob');
// Byte 18 of the header is the file format's write version; above 2, SQLite opens the file for reading only,
// whoever the process runs as.
const WRITE_VERSION_OFFSET = 18;

let fixture: CompatibilityFixture;
beforeEach(() => {
  fixture = new CompatibilityFixture();
  // Every draw, of the analysing steps and of a new score, gives 37.
  jest.spyOn(Math, 'random').mockReturnValue(0.37);
});
afterEach(() => fixture.tearDown());

/** A database file at version 2 holding the history rows given as [self_name, partner_name, score]. */
function writeHistory(rows: readonly (readonly unknown[])[], version = 2): void {
  fixture.withFile((file) => {
    file.exec(SCHEMA);
    for (const row of rows) file.prepare('INSERT INTO history VALUES (?, ?, ?)').run(...row);
    file.pragma(`user_version = ${version}`);
  });
}

/** Writes `bytes` over the database file's own at `offset`. */
function overwrite(offset: number, bytes: Uint8Array): void {
  const descriptor = openSync(fixture.filePath, 'r+');
  try {
    writeSync(descriptor, bytes, 0, bytes.length, offset);
  } finally {
    closeSync(descriptor);
  }
}

const makeReadOnly = () => overwrite(WRITE_VERSION_OFFSET, Uint8Array.of(3));

const rowsInFile = () => fixture.withFile((file) => file.prepare('SELECT * FROM history').all(), { readonly: true });

/** After the 3 seconds and the score request's completion the page is on the form again, the names as typed. */
function expectFormBack(page: _CompatibilityPageState, selfName: string, partnerName: string): void {
  expect(page.stage).toBe(CompatibilityStage.nameEntry);
  expect([page.selfNameText, page.partnerNameText]).toEqual([selfName, partnerName]);
  expect(page.progressRange).toEqual({ begin: 0, end: 0 });
}

function expectResult(page: _CompatibilityPageState, percentage: string): void {
  expect(page.stage).toBe(CompatibilityStage.result);
  expect(page.getPercentageText()).toBe(percentage);
}

describe('a database file that cannot be opened', () => {
  it.each([
    [
      'sits under a regular file',
      () => {
        writeFileSync(join(fixture.directory, 'blocker'), 'a file where a directory should be');
        fixture.databaseDirectory = join(fixture.directory, 'blocker');
      },
      () => {
        rmSync(fixture.databaseDirectory);
        mkdirSync(fixture.databaseDirectory);
      },
    ],
    ['is a directory', () => mkdirSync(fixture.filePath), () => rmSync(fixture.filePath, { recursive: true })],
  ])('that %s: the page draws, cannot store, brings the form back, and works once the file can be made', async (_, obstruct, clear) => {
    obstruct();
    const upsert = jest.spyOn(HistoryRepository.prototype, 'upsert');
    const page = fixture.openPage();
    await fixture.testNames(page, ' Alice ', 'Bob');
    expect(upsert).toHaveBeenCalledWith(new History(ALICE, BOB, 37));
    expectFormBack(page, ' Alice ', 'Bob');
    // A fault of this file, not storage refused nor a damaged history: another try may well work, and nothing
    // is said.
    expect(page.isStorageNoticeVisible).toBe(false);

    // Every try fails alike while the fault lasts, and none leaves the page waiting.
    await fixture.testNames(page, ' Alice ', 'Bob');
    expectFormBack(page, ' Alice ', 'Bob');

    clear();
    await fixture.testNames(page, ' Alice ', 'Bob');
    expectResult(page, '37 %');
    expect(rowsInFile()).toEqual([{ self_name: ALICE, partner_name: BOB, score: 37 }]);
  });
});

describe('a damaged history file', () => {
  const HEADER_BYTES = 100;
  const DAMAGE: [string, () => void][] = [
    ['its header overwritten', () => overwrite(0, Buffer.alloc(HEADER_BYTES, 0x41))],
    ['cut short', () => truncateSync(fixture.filePath, Math.floor(statSync(fixture.filePath).size / 2))],
    ['cut inside its header', () => truncateSync(fixture.filePath, HEADER_BYTES / 2)],
    ['holding no database', () => writeFileSync(fixture.filePath, 'only text, long enough to fill a database header and some more')],
  ];

  const filesBeside = () => readdirSync(fixture.databaseDirectory).sort();

  it.each(DAMAGE)('%s is set aside, and the test goes on in a fresh history, said once', async (_, damage) => {
    writeHistory(Array.from({ length: 300 }, (__, i) => [md5(`self${i}`), md5(`partner${i}`), i % 101]));
    damage();
    const damaged = readFileSync(fixture.filePath);
    const page = fixture.openPage();
    await fixture.testNames(page, 'Alice', 'Bob');
    expectResult(page, '37 %');
    expect(page.isStorageNoticeVisible).toBe(true);
    expect(page.getStorageNoticeText()).toBe(en.HistoryStartedAnew);

    const [aside, ...others] = filesBeside().filter((name) => name !== 'tavrin_velmora2.db');
    expect(others).toEqual([]);
    expect(aside).toMatch(/^tavrin_velmora2\.damaged-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z\.db$/);
    expect(readFileSync(join(fixture.databaseDirectory, aside)).equals(damaged)).toBe(true);
    expect(rowsInFile()).toEqual([{ self_name: ALICE, partner_name: BOB, score: 37 }]);

    page.onStorageNoticeDismissed();
    page.onRestartPressed();
    await fixture.testNames(page, 'Bob', 'Alice');
    expectResult(page, '37 %');
    expect(page.isStorageNoticeVisible).toBe(false);
  });

  it('met by a page while another one is open is said on the page that met it', async () => {
    writeHistory([[ALICE, BOB, 81]]);
    const first = fixture.openPage();
    await fixture.testNames(first, 'Alice', 'Bob');
    expectResult(first, '81 %');
    overwrite(0, Buffer.alloc(HEADER_BYTES, 0x41));
    const second = fixture.openPage();
    await fixture.testNames(second, 'Carol', 'Dave');
    expectResult(second, '37 %');
    expect([first.isStorageNoticeVisible, second.isStorageNoticeVisible]).toEqual([false, true]);
  });
});

describe('a device whose storage is full', () => {
  beforeEach(() => {
    const { openConnection } = jest.requireActual<typeof sqliteDriver>('../../platform/sqlite/sqlite_driver');
    jest.spyOn(sqliteDriver, 'openConnection').mockImplementation(async (path) => {
      const connection = await openConnection(path);
      return {
        ...connection,
        run: async (sql, params) => {
          if (sql.startsWith('INSERT')) throw Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
          return connection.run(sql, params);
        },
      };
    });
  });

  it('still finds stored scores, and says to free space at every new pair that cannot be stored', async () => {
    writeHistory([[ALICE, BOB, 81]]);
    const page = fixture.openPage();
    await fixture.testNames(page, 'Bob', 'Alice');
    expectResult(page, '81 %');
    expect(page.isStorageNoticeVisible).toBe(false);
    page.onRestartPressed();

    for (const attempt of [1, 2]) {
      await fixture.testNames(page, 'Alice', 'Carol');
      expectFormBack(page, 'Alice', 'Carol');
      expect([attempt, page.isStorageNoticeVisible, page.getStorageNoticeText()]).toEqual([attempt, true, en.StorageFull]);
      page.onStorageNoticeDismissed();
    }
  });
});

describe('a history table with values of the wrong kind', () => {
  it.each([
    ['a NULL score', [ALICE, BOB, null]],
    ['a text score', [BOB, ALICE, 'high']],
    ['a real score', [ALICE, BOB, 4.5]],
    ['a NULL name', [ALICE, null, 50]],
    ['names stored as blobs', [Buffer.from(ALICE), Buffer.from(BOB), 50]],
  ])('in the pair\'s row, %s, gives a newly drawn and stored score', async (_, badRow) => {
    writeHistory([badRow, ['other', 'pair', 12]]);
    const page = fixture.openPage();
    await fixture.testNames(page, 'Alice', 'Bob');
    expectResult(page, '37 %');
    expect(rowsInFile()).toHaveLength(3);
    expect(rowsInFile()[2]).toEqual({ self_name: ALICE, partner_name: BOB, score: 37 });
    expect(fixture.withFile((file) => file.pragma('integrity_check', { simple: true }))).toBe('ok');
  });
});

describe('a read-only database file', () => {
  it('still gives a stored pair its score', async () => {
    writeHistory([[ALICE, BOB, 81]]);
    makeReadOnly();
    const page = fixture.openPage();
    await fixture.testNames(page, 'Bob', 'ALICE');
    expectResult(page, '81 %');
  });

  it.each([
    ['at version 2', 2],
    ['at version 1, whose upgrade cannot be recorded', 1],
  ])('%s: a new pair brings the form back with the names kept, the file untouched', async (_, version) => {
    writeHistory([[ALICE, BOB, 81]], version);
    makeReadOnly();
    const before = readFileSync(fixture.filePath);
    const page = fixture.openPage();
    await fixture.testNames(page, 'Alice', ' Carol');
    expectFormBack(page, 'Alice', ' Carol');
    expect(readFileSync(fixture.filePath).equals(before)).toBe(true);
    expect(fixture.withFile((file) => file.pragma('integrity_check', { simple: true }), { readonly: true })).toBe('ok');
  });
});

describe('storage that the platform refuses', () => {
  beforeEach(() => {
    jest.spyOn(sqliteDriver, 'openConnection').mockRejectedValue(new StorageUnavailableError('SecurityError: denied'));
  });

  it('brings the form back with the names kept and says so once for the page', async () => {
    const page = fixture.openPage();
    expect(page.isStorageNoticeVisible).toBe(false);
    await fixture.testNames(page, 'Alice', 'Bob');
    expectFormBack(page, 'Alice', 'Bob');
    expect(page.isStorageNoticeVisible).toBe(true);

    page.onStorageNoticeDismissed();
    await fixture.testNames(page, 'Alice', 'Bob');
    expectFormBack(page, 'Alice', 'Bob');
    expect(page.isStorageNoticeVisible).toBe(false);
  });

  it('says so again on the next page', async () => {
    const first = fixture.openPage();
    await fixture.testNames(first, 'Alice', 'Bob');
    first.onStorageNoticeDismissed();
    first.dispose();
    const next = fixture.openPage();
    await fixture.testNames(next, 'Alice', 'Bob');
    expect(next.isStorageNoticeVisible).toBe(true);
  });
});

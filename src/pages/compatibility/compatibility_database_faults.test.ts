import { createHash } from 'node:crypto';
import { closeSync, mkdirSync, openSync, readFileSync, rmSync, writeFileSync, writeSync } from 'node:fs';
import { join } from 'node:path';

import { History } from '../../models/history';
import * as sqliteDriver from '../../platform/sqlite/sqlite_driver';
import { StorageUnavailableError } from '../../platform/sqlite/sqlite_types';
import { HistoryRepository } from '../../services/repositories/history_repository';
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

function makeReadOnly(): void {
  const descriptor = openSync(fixture.filePath, 'r+');
  try {
    writeSync(descriptor, Uint8Array.of(3), 0, 1, WRITE_VERSION_OFFSET);
  } finally {
    closeSync(descriptor);
  }
}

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
    [
      'holds no database',
      () => writeFileSync(fixture.filePath, 'only text, long enough to fill a database header and some more'),
      () => rmSync(fixture.filePath),
    ],
  ])('that %s: the page draws, cannot store, brings the form back, and works once the file can be made', async (_, obstruct, clear) => {
    obstruct();
    const upsert = jest.spyOn(HistoryRepository.prototype, 'upsert');
    const page = fixture.openPage();
    await fixture.testNames(page, ' Alice ', 'Bob');
    expect(upsert).toHaveBeenCalledWith(new History(ALICE, BOB, 37));
    expectFormBack(page, ' Alice ', 'Bob');
    // A fault of this file, not storage refused: another try may well work, and nothing is said.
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

// Shared by the compatibility page's hardness tests: the page over a real SQLite file in a fresh directory,
// its collaborators registered as the app does, except ads, a fake that never loads one.
import Sqlite from 'better-sqlite3';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
// The module's own timers, which jest's fake timers leave real.
import { setImmediate as realSetImmediate } from 'node:timers';

import { _CompatibilityPageState } from '../pages/compatibility/compatibility_page_state';
import * as sqliteDriver from '../platform/sqlite/sqlite_driver';
import { registerPageServices } from './page_services';

const FILE_NAME = 'tavrin_velmora2.db';
export const SCHEMA = 'CREATE TABLE IF NOT EXISTS history (self_name TEXT, partner_name TEXT, score INTEGER);';
const SCORE_DELAY_MS = 3000;
// In memory where the system offers it, so that thousands of commits do not each wait for the disk.
const BASE_DIRECTORY = existsSync('/dev/shm') ? '/dev/shm' : tmpdir();

/** Lets every promise under way settle: the Node driver answers at once, so the database work ends before this. */
export const settle = () => new Promise<void>((resolve) => realSetImmediate(resolve));

export class CompatibilityFixture {
  /** A fresh directory of this test; the page's database goes into `databaseDirectory`, this one unless changed. */
  readonly directory = mkdtempSync(join(BASE_DIRECTORY, 'velmora-hard-'));
  databaseDirectory = this.directory;
  private readonly _pages: _CompatibilityPageState[] = [];

  constructor() {
    jest.useFakeTimers();
    // No display frames: the bar plays no part in what these tests check, and the test environment's stand-in
    // would run one every millisecond, thousands for each test of two names.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockReturnValue(0);
    jest.spyOn(sqliteDriver, 'defaultDatabaseDirectory').mockImplementation(async () => this.databaseDirectory);
    registerPageServices({ withHistory: true });
  }

  get filePath(): string {
    return join(this.databaseDirectory, FILE_NAME);
  }

  openPage(): _CompatibilityPageState {
    const page = new _CompatibilityPageState();
    page.initState();
    this._pages.push(page);
    return page;
  }

  /** Types the two names, presses Compute and lets the score request and its database work complete. */
  async testNames(page: _CompatibilityPageState, selfName: string, partnerName: string): Promise<void> {
    page.onSelfNameChanged(selfName);
    page.onPartnerNameChanged(partnerName);
    page.onComputePressed();
    jest.advanceTimersByTime(SCORE_DELAY_MS);
    await settle();
  }

  /** Works on the database file directly, outside the code under test. */
  withFile<T>(work: (file: Sqlite.Database) => T, options?: Sqlite.Options): T {
    const file = new Sqlite(this.filePath, options);
    try {
      return work(file);
    } finally {
      file.close();
    }
  }

  tearDown(): void {
    for (const page of this._pages.splice(0)) page.dispose();
    jest.useRealTimers();
    jest.restoreAllMocks();
    rmSync(this.directory, { recursive: true, force: true });
  }
}

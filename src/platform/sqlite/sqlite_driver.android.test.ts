import { requireNativeModule } from 'expo';
import * as legacy from 'expo-file-system/legacy';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import {
  appDataDirectory,
  openedPaths,
  setDefaultDatabaseDirectory,
} from '../../test_support/android/fake_expo_sqlite';
import { moves } from '../../test_support/android/fake_expo_file_system';
import { DatabaseService } from '../../services/database_service';
import { soundPairsFile, writeAt } from '../../test_support/sqlite_files';
import { defaultDatabaseDirectory, setAsideDamaged } from './sqlite_driver';

describe('the phone SQLite driver on Android', () => {
  it('keeps the history file in the databases directory of the app, beside its files directory', async () => {
    expect(await defaultDatabaseDirectory()).toBe(`${appDataDirectory}/databases`);
    const database = await new DatabaseService().getDatabase();
    await database.insert('history', { self_name: 'a', partner_name: 'b', score: 42 }, 'IGNORE');
    expect(openedPaths).toEqual([`${appDataDirectory}/databases/tavrin_velmora2.db`]);
    expect(await database.query('history', 'self_name = ?', ['a'])).toEqual([
      { self_name: 'a', partner_name: 'b', score: 42 },
    ]);
  });

  it.each(['/data/user/0/com.tavrin.velmora2/SQLite', '/data/user/0/com.tavrin.velmora2/files'])(
    'refuses to guess when expo-sqlite keeps its files elsewhere (%s)',
    async (directory) => {
      setDefaultDatabaseDirectory(directory);
      await expect(defaultDatabaseDirectory()).rejects.toThrow(`Unexpected expo-sqlite directory ${directory}.`);
    },
  );
});

describe('a damaged history file on Android', () => {
  const databases = () => `${appDataDirectory}/databases`;
  beforeEach(() => {
    setDefaultDatabaseDirectory(`${appDataDirectory}/files/SQLite`);
    moves.length = 0;
  });

  it('is renamed aside in the databases directory through the file system module, and a fresh one opened', async () => {
    mkdirSync(databases(), { recursive: true });
    const damaged = 'only text, long enough to fill a database header and some more';
    writeFileSync(`${databases()}/tavrin_velmora2.db`, damaged);
    const database = await new DatabaseService().getDatabase();
    await database.insert('history', { self_name: 'a', partner_name: 'b', score: 42 }, 'IGNORE');

    const aside = readdirSync(databases()).filter((name) => name.includes('.damaged-'));
    expect(aside).toEqual([expect.stringMatching(/^tavrin_velmora2\.damaged-.*Z\.db$/)]);
    expect(readFileSync(`${databases()}/${aside[0]}`, 'utf8')).toBe(damaged);
    expect(moves).toEqual([[`file://${databases()}/tavrin_velmora2.db`, `file://${databases()}/${aside[0]}`]]);
    expect(await database.query('history', 'self_name = ?', ['a'])).toHaveLength(1);
    expect(database.takeStartedAnew()).toBe(true);
  });

  /** A fresh directory inside `databases`, where the file system module grants no more than there. */
  function scratchDirectory(): string {
    mkdirSync(databases(), { recursive: true });
    return mkdtempSync(`${databases()}/scratch-`);
  }

  /** A sound database of several pages at `path`. */
  const soundFile = (path: string) => soundPairsFile(path, 300);

  // SQLite's own check, as any open, plays a journal or write-ahead log back into the file, or drops one that it
  // cannot read: what it leaves beside the file goes along.
  it('takes what SQLite leaves beside it along, and looks for what is not there without a refusal', async () => {
    const directory = scratchDirectory();
    writeFileSync(`${directory}/kept.db`, 'only text, long enough to fill a database header and some more');
    writeFileSync(`${directory}/kept.db-shm`, '-shm');
    await setAsideDamaged(`${directory}/kept.db`, `${directory}/kept.damaged-x.db`);
    expect(readdirSync(directory).sort()).toEqual(['kept.damaged-x.db', 'kept.damaged-x.db-shm']);
    expect(readFileSync(`${directory}/kept.damaged-x.db-shm`, 'utf8')).toBe('-shm');
    expect(moves).toHaveLength(2);
  });

  it.each([
    ['its header overwritten', (path: string) => writeAt(path, 0, Buffer.alloc(100, 0x41))],
    ['a page of its table overwritten', (path: string) => writeAt(path, 4096 * 2, Buffer.alloc(4096, 0x41))],
  ])('with %s is found damaged by SQLite\'s own check and set aside', async (_, damage) => {
    const directory = scratchDirectory();
    soundFile(`${directory}/test.db`);
    damage(`${directory}/test.db`);
    await setAsideDamaged(`${directory}/test.db`, `${directory}/test.damaged-x.db`);
    expect(readdirSync(directory)).toEqual(['test.damaged-x.db']);
  });

  it('that SQLite reads whole stays where it is, its rows with it, whatever error was met', async () => {
    const directory = scratchDirectory();
    const before = soundFile(`${directory}/test.db`);
    await setAsideDamaged(`${directory}/test.db`, `${directory}/test.damaged-x.db`);
    expect(readdirSync(directory)).toEqual(['test.db']);
    expect(readFileSync(`${directory}/test.db`).equals(before)).toBe(true);
    expect(moves).toEqual([]);
  });

  it('is set aside only beside itself', async () => {
    const directory = scratchDirectory();
    await expect(setAsideDamaged(`${directory}/test.db`, `${appDataDirectory}/files/test.damaged-x.db`)).rejects.toThrow(
      'is not beside',
    );
  });
});

describe("expo-file-system's rule outside the app's files and cache directories", () => {
  type NativeFileClass = new (uri: string) => { rename(newName: string): void };
  const nativeFile = () => requireNativeModule<{ FileSystemFile: NativeFileClass }>('FileSystem').FileSystemFile;
  const databases = () => `${appDataDirectory}/databases`;

  it.each([
    ['a look at a file that is not there', () => legacy.getInfoAsync(`file://${databases()}/absent.db-journal`), "isn't readable"],
    ['a move of a file that is', () => legacy.moveAsync({ from: `file://${databases()}/here.db`, to: `file://${databases()}/there.db` }), "isn't movable"],
    ['a rename of a file that is not there', () => new (nativeFile())(`file://${databases()}/absent.db`).rename('there.db'), "Missing 'READ' permission"],
  ])('refuses %s, as the native module does', async (_, call, refusal) => {
    mkdirSync(databases(), { recursive: true });
    writeFileSync(`${databases()}/here.db`, '');
    await expect(async () => call()).rejects.toThrow(refusal);
  });

  it('is still the one the native module keeps: whole directories granted only for files and cache, a rename in place', () => {
    const core = dirname(require.resolve('expo-modules-core/package.json'));
    const service = readFileSync(join(core, 'android/src/main/java/expo/modules/kotlin/services/FilePermissionService.kt'), 'utf8');
    expect(service).toContain('if (file.canRead())');
    expect(service).toContain('if (file.canWrite())');
    expect(service).toMatch(/listOf\(\s*context\.filesDir\.canonicalPath,\s*context\.cacheDir\.canonicalPath\s*\)/);
    const fileSystem = join(dirname(require.resolve('expo-file-system/package.json')), 'android/src/main/java/expo/modules/filesystem');
    expect(readFileSync(join(fileSystem, 'FileSystemModule.kt'), 'utf8')).toContain('Function("rename") { file: FileSystemFile, newName: String ->');
  });
});

describe('expo-sqlite on Android', () => {
  it('still keeps its files in <files dir>/SQLite, the layout the driver derives the databases directory from', () => {
    const packageDirectory = dirname(require.resolve('expo-sqlite/package.json'));
    const module = readFileSync(join(packageDirectory, 'android/src/main/java/expo/modules/sqlite/SQLiteModule.kt'), 'utf8');
    expect(module).toContain('context.filesDir.canonicalPath + File.separator + "SQLite"');
  });
});

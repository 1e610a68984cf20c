import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import {
  appDataDirectory,
  openedPaths,
  setDefaultDatabaseDirectory,
} from '../../test_support/android/fake_expo_sqlite';
import { moves } from '../../test_support/android/fake_expo_file_system';
import { DatabaseService } from '../../services/database_service';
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
  beforeEach(() => setDefaultDatabaseDirectory(`${appDataDirectory}/files/SQLite`));

  it('is moved aside in the databases directory through the file system module, and a fresh one opened', async () => {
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

  it('takes the journal and the write-ahead log beside it along, and moves nothing that is not there', async () => {
    const directory = `${databases()}/journals`;
    mkdirSync(directory, { recursive: true });
    for (const suffix of ['', '-journal', '-wal']) writeFileSync(`${directory}/kept.db${suffix}`, suffix);
    moves.length = 0;
    await setAsideDamaged(`${directory}/kept.db`, `${directory}/kept.damaged-x.db`);
    expect(readdirSync(directory).sort()).toEqual(['kept.damaged-x.db', 'kept.damaged-x.db-journal', 'kept.damaged-x.db-wal']);
    expect(readFileSync(`${directory}/kept.damaged-x.db-journal`, 'utf8')).toBe('-journal');
    expect(moves).toHaveLength(3);
    expect(existsSync(`${directory}/kept.db`)).toBe(false);
  });
});

describe('expo-sqlite on Android', () => {
  it('still keeps its files in <files dir>/SQLite, the layout the driver derives the databases directory from', () => {
    const packageDirectory = dirname(require.resolve('expo-sqlite/package.json'));
    const module = readFileSync(join(packageDirectory, 'android/src/main/java/expo/modules/sqlite/SQLiteModule.kt'), 'utf8');
    expect(module).toContain('context.filesDir.canonicalPath + File.separator + "SQLite"');
  });
});

import Sqlite from 'better-sqlite3';
import { mkdtempSync, readdirSync, readFileSync, statSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Database, asidePath, openDatabase, type OpenDatabaseOptions } from './sqlite_database';
import * as sqliteDriver from './sqlite_driver';
import { soundPairsFile, writeAt } from '../../test_support/sqlite_files';

let directory: string;
let path: string;

beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'velmora-layer-'));
  path = join(directory, 'test.db');
});
afterEach(() => jest.restoreAllMocks());

function prepareFile(version: number, sql = ''): void {
  const file = new Sqlite(path);
  file.exec(sql);
  file.pragma(`user_version = ${version}`);
  file.close();
}

function fileVersion(): number {
  const file = new Sqlite(path);
  const version = file.pragma('user_version', { simple: true });
  file.close();
  return version as number;
}

function callbacks(version: number): OpenDatabaseOptions & { onCreate: jest.Mock; onUpgrade: jest.Mock } {
  return { version, onCreate: jest.fn(async () => {}), onUpgrade: jest.fn(async () => {}) };
}

describe('openDatabase', () => {
  it('creates a new file through onCreate and records the version', async () => {
    const options = callbacks(3);
    const database = await openDatabase(path, options);
    expect(options.onCreate).toHaveBeenCalledWith(expect.any(Database), 3);
    expect(database).toBeInstanceOf(Database);
    expect(options.onUpgrade).not.toHaveBeenCalled();
    expect(fileVersion()).toBe(3);
  });

  it('upgrades an older file through onUpgrade', async () => {
    prepareFile(1);
    const options = callbacks(3);
    const database = await openDatabase(path, options);
    expect(options.onUpgrade).toHaveBeenCalledWith(expect.any(Database), 1, 3);
    expect(database).toBeInstanceOf(Database);
    expect(options.onCreate).not.toHaveBeenCalled();
    expect(fileVersion()).toBe(3);
  });

  it.each([3, 5])('leaves a file at version %i as it is when opening at version 3', async (version) => {
    prepareFile(version);
    const options = callbacks(3);
    await openDatabase(path, options);
    expect(options.onCreate).not.toHaveBeenCalled();
    expect(options.onUpgrade).not.toHaveBeenCalled();
    expect(fileVersion()).toBe(version);
  });

  it('records no version when a callback fails, and the next open tries again', async () => {
    const failing = callbacks(2);
    failing.onCreate.mockRejectedValue(new Error('disk full'));
    await expect(openDatabase(path, failing)).rejects.toThrow('disk full');
    expect(fileVersion()).toBe(0);

    const options = callbacks(2);
    await openDatabase(path, options);
    expect(options.onCreate).toHaveBeenCalledTimes(1);
    expect(fileVersion()).toBe(2);
  });

  it('gives every open of one path the connection of the first, with its set-up run once', async () => {
    const options = callbacks(1);
    const [first, second] = await Promise.all([openDatabase(path, options), openDatabase(path, options)]);
    const third = await openDatabase(path, callbacks(1));
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(options.onCreate).toHaveBeenCalledTimes(1);
  });

  it('fails for a file that cannot be opened', async () => {
    await expect(openDatabase(join(directory, 'missing', 'test.db'), callbacks(1))).rejects.toThrow();
  });
});

describe('Database', () => {
  let database: Database;

  beforeEach(async () => {
    database = await openDatabase(path, {
      version: 1,
      onCreate: (created) => created.execute('CREATE TABLE pairs (a TEXT UNIQUE, b TEXT);'),
      onUpgrade: async () => {},
    });
    await database.insert('pairs', { a: 'key', b: 'first' }, 'ABORT');
  });

  it.each([
    ['IGNORE', ['first']],
    ['REPLACE', ['second']],
  ] as const)('inserts a conflicting row under %s', async (conflict, stored) => {
    await database.insert('pairs', { a: 'key', b: 'second' }, conflict);
    const rows = await database.query('pairs', 'a = ?', ['key']);
    expect(rows.map((row) => row.b)).toEqual(stored);
  });

  it('fails a conflicting insert under ABORT', async () => {
    await expect(database.insert('pairs', { a: 'key', b: 'second' }, 'ABORT')).rejects.toThrow(/UNIQUE/);
  });

  it('binds values character for character, so SQL in them is only text', async () => {
    const tricky = `it's "quoted"; DROP TABLE pairs; --`;
    await database.insert('pairs', { b: tricky, a: `x' OR '1'='1` }, 'ABORT');
    expect(await database.query('pairs', 'b = ?', [tricky])).toEqual([{ a: `x' OR '1'='1`, b: tricky }]);
    expect(await database.query('pairs', 'a = ?', [`key' OR '1'='1`])).toEqual([]);
  });
});

describe('a damaged file', () => {
  const schema = (created: Database) => created.execute('CREATE TABLE pairs (a TEXT, b TEXT);');
  const options = () => ({ version: 2, onCreate: jest.fn(schema), onUpgrade: jest.fn(async () => {}) });

  /** A sound file of several pages at version 2, with `rows` rows in `pairs`. */
  const soundFile = (rows = 500) => soundPairsFile(path, rows, 2);

  const filesBeside = () => readdirSync(directory).sort();

  const DAMAGE: [string, () => void][] = [
    ['its header overwritten', () => writeAt(path, 0, Buffer.alloc(100, 0x41))],
    ['cut short', () => truncateSync(path, Math.floor(statSync(path).size / 2))],
    ['cut to a part of its first page', () => truncateSync(path, 100)],
    ['a text in its place', () => writeFileSync(path, 'only text, long enough to fill a database header and some more')],
  ];

  it.each(DAMAGE)('%s is set aside under a dated name, bytes unchanged, and a fresh one made through onCreate', async (_, damage) => {
    soundFile();
    damage();
    const damaged = readFileSync(path);
    jest.useFakeTimers({ now: new Date('2026-12-20T19:46:39.123Z'), doNotFake: ['setImmediate', 'nextTick'] });
    const opening = options();
    const database = await openDatabase(path, opening);
    jest.useRealTimers();

    const aside = join(directory, 'test.damaged-2026-12-20T19-46-39-123Z.db');
    expect(filesBeside()).toEqual(['test.damaged-2026-12-20T19-46-39-123Z.db', 'test.db']);
    expect(readFileSync(aside).equals(damaged)).toBe(true);
    expect(opening.onCreate).toHaveBeenCalledTimes(1);
    expect(fileVersion()).toBe(2);
    await database.insert('pairs', { a: 'x', b: 'y' }, 'ABORT');
    expect(await database.query('pairs', 'a = ?', ['x'])).toEqual([{ a: 'x', b: 'y' }]);
    // Said once, to whoever asks first.
    expect([database.takeStartedAnew(), database.takeStartedAnew()]).toEqual([true, false]);
  });

  it('met after the open is set aside at that call, which then runs on the fresh file', async () => {
    soundFile();
    const database = await openDatabase(path, options());
    expect(database.takeStartedAnew()).toBe(false);
    writeAt(path, 0, Buffer.alloc(100, 0x41));
    // Both calls meet the damage; the file is replaced once.
    const [rows] = await Promise.all([
      database.query('pairs', 'a = ?', ['a1']),
      database.insert('pairs', { a: 'a1', b: 'new' }, 'ABORT'),
    ]);
    expect(rows.length).toBeLessThanOrEqual(1);
    expect(filesBeside()).toHaveLength(2);
    expect(await database.query('pairs', 'a = ?', ['a1'])).toEqual([{ a: 'a1', b: 'new' }]);
    expect(database.takeStartedAnew()).toBe(true);
  });

  it('leaves a sound file and its rows alone', async () => {
    const before = soundFile();
    const database = await openDatabase(path, options());
    expect(await database.query('pairs', 'a = ?', ['a7'])).toHaveLength(1);
    expect(filesBeside()).toEqual(['test.db']);
    expect(readFileSync(path).equals(before)).toBe(true);
    expect(database.takeStartedAnew()).toBe(false);
  });

  it('reported where SQLite\'s own check then reads the file whole leaves it, and the history is not said anew', async () => {
    soundFile();
    const { openConnection } = jest.requireActual<typeof sqliteDriver>('./sqlite_driver');
    let failures = 1;
    jest.spyOn(sqliteDriver, 'openConnection').mockImplementation(async (filePath) => {
      const connection = await openConnection(filePath);
      const select: typeof connection.select = async (sql, params) => {
        if (sql.includes('pairs') && failures-- > 0) throw new Error('database disk image is malformed');
        return connection.select(sql, params);
      };
      return { ...connection, select };
    });
    // As the phone's and the browser's drivers do with a file that SQLite reads whole.
    jest.spyOn(sqliteDriver, 'setAsideDamaged').mockResolvedValue();
    const database = await openDatabase(path, options());
    expect(await database.query('pairs', 'a = ?', ['a7'])).toHaveLength(1);
    expect(filesBeside()).toEqual(['test.db']);
    expect(database.takeStartedAnew()).toBe(false);
  });

  it('that cannot be set aside fails the call, and the next call tries again', async () => {
    soundFile();
    const database = await openDatabase(path, options());
    writeAt(path, 0, Buffer.alloc(100, 0x41));
    const setAside = jest.spyOn(sqliteDriver, 'setAsideDamaged').mockRejectedValueOnce(new Error('EACCES: permission denied'));
    await expect(database.query('pairs', 'a = ?', ['a1'])).rejects.toThrow('EACCES');
    expect(filesBeside()).toEqual(['test.db']);
    expect(await database.query('pairs', 'a = ?', ['a1'])).toEqual([]);
    expect(setAside).toHaveBeenCalledTimes(2);
    expect(filesBeside()).toHaveLength(2);
  });

  it.each([
    ['/data/databases/tavrin_velmora2.db', '/data/databases/tavrin_velmora2.damaged-2026-01-02T03-04-05-006Z.db'],
    ['/databases/history', '/databases/history.damaged-2026-01-02T03-04-05-006Z.db'],
  ])('of %s goes to %s', (from, to) => {
    expect(asidePath(from, new Date('2026-01-02T03:04:05.006Z'))).toBe(to);
  });
});

describe('a file whose tables went under the open connection', () => {
  const schema = (created: Database) => created.execute('CREATE TABLE IF NOT EXISTS pairs (a TEXT, b TEXT);');

  /** What a browser's open connection reads once the site's data is cleared: a file without its tables. */
  function dropTablesBeside(): void {
    const other = new Sqlite(path);
    other.exec('DROP TABLE pairs;');
    other.close();
  }

  it('is opened again and made anew through onCreate, once for calls that met it together, which then get their results', async () => {
    const options = { version: 2, onCreate: jest.fn(schema), onUpgrade: jest.fn(async () => {}) };
    const database = await openDatabase(path, options);
    await database.insert('pairs', { a: 'old', b: 'row' }, 'ABORT');
    dropTablesBeside();

    const [rows] = await Promise.all([
      database.query('pairs', 'a = ?', ['new']),
      database.insert('pairs', { a: 'new', b: 'row' }, 'ABORT'),
    ]);
    expect(rows.length).toBeLessThanOrEqual(1);
    expect(await database.query('pairs', 'a = ?', ['new'])).toEqual([{ a: 'new', b: 'row' }]);
    expect(options.onCreate).toHaveBeenCalledTimes(2);
    expect(options.onUpgrade).not.toHaveBeenCalled();
    // Nothing was damaged: nothing set aside, nothing to tell.
    expect(readdirSync(directory)).toEqual(['test.db']);
    expect(database.takeStartedAnew()).toBe(false);
  });

  it('fails a call on a table that the schema does not make, as it came', async () => {
    const database = await openDatabase(path, { version: 2, onCreate: schema, onUpgrade: async () => {} });
    await expect(database.query('missing', 'a = ?', ['x'])).rejects.toThrow('no such table: missing');
    expect(await database.query('pairs', 'a = ?', ['x'])).toEqual([]);
  });
});

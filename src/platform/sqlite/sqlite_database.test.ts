import Sqlite from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase, type Database, type OpenDatabaseOptions } from './sqlite_database';

let directory: string;
let path: string;

beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'velmora-layer-'));
  path = join(directory, 'test.db');
});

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
    expect(options.onCreate).toHaveBeenCalledWith(database, 3);
    expect(options.onUpgrade).not.toHaveBeenCalled();
    expect(fileVersion()).toBe(3);
  });

  it('upgrades an older file through onUpgrade', async () => {
    prepareFile(1);
    const options = callbacks(3);
    const database = await openDatabase(path, options);
    expect(options.onUpgrade).toHaveBeenCalledWith(database, 1, 3);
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

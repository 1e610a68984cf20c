import Sqlite from 'better-sqlite3';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { History } from '../../models/history';
import { serviceLocator } from '../../core/service_locator';
import * as sqliteDatabase from '../../platform/sqlite/sqlite_database';
import * as sqliteDriver from '../../platform/sqlite/sqlite_driver';
import { DatabaseService } from '../database_service';
import { HistoryRepository } from './history_repository';

const SCHEMA = 'CREATE TABLE IF NOT EXISTS history (self_name TEXT, partner_name TEXT, score INTEGER);';

let directory: string;
const filePath = () => join(directory, 'tavrin_velmora2.db');

beforeEach(() => {
  // A fresh directory per test: the shared mode keeps every path it has opened.
  directory = mkdtempSync(join(tmpdir(), 'velmora-history-'));
  jest.spyOn(sqliteDriver, 'defaultDatabaseDirectory').mockImplementation(async () => directory);
  serviceLocator.reset();
  serviceLocator.registerFactory(DatabaseService, () => new DatabaseService());
  serviceLocator.registerFactory(HistoryRepository, () => new HistoryRepository());
});

afterEach(() => jest.restoreAllMocks());

/** Works on the file directly, outside the code under test. */
function withFile<T>(work: (file: Sqlite.Database) => T): T {
  const file = new Sqlite(filePath());
  try {
    return work(file);
  } finally {
    file.close();
  }
}

const rowsInFile = () => withFile((file) => file.prepare('SELECT * FROM history').all());

describe('HistoryRepository', () => {
  it('finds nothing in an empty table', async () => {
    await expect(new HistoryRepository().get('a', 'b')).resolves.toBeNull();
  });

  it('finds a stored pair in either order and no other pair', async () => {
    const repository = new HistoryRepository();
    await repository.upsert(new History('a', 'b', 42));
    await expect(repository.get('a', 'b')).resolves.toEqual(new History('a', 'b', 42));
    // The record keeps the row's own order.
    await expect(repository.get('b', 'a')).resolves.toEqual(new History('a', 'b', 42));
    await expect(repository.get('a', 'c')).resolves.toBeNull();
    await expect(repository.get('a', 'a')).resolves.toBeNull();
  });

  it('adds a second row for a stored pair and gives the first row back', async () => {
    const repository = new HistoryRepository();
    await repository.upsert(new History('a', 'b', 10));
    await repository.upsert(new History('b', 'a', 20));
    expect(rowsInFile()).toEqual([
      { self_name: 'a', partner_name: 'b', score: 10 },
      { self_name: 'b', partner_name: 'a', score: 20 },
    ]);
    await expect(repository.get('b', 'a')).resolves.toEqual(new History('a', 'b', 10));
  });

  it.each([[`o'brien`], [`"; DROP TABLE history; --`], [`x' OR '1'='1`], ['%_*']])(
    'stores and matches the key %p character for character',
    async (key) => {
      const repository = new HistoryRepository();
      await repository.upsert(new History(key, 'b', 7));
      await expect(repository.get('b', key)).resolves.toEqual(new History(key, 'b', 7));
      await expect(repository.get(`${key} `, 'b')).resolves.toBeNull();
      expect(rowsInFile()).toHaveLength(1);
    },
  );

  it.each([
    ['a text score', `'a', 'b', 'high'`],
    ['a fractional score', `'a', 'b', 4.5`],
    ['a NULL score', `'a', 'b', NULL`],
  ])('fails the lookup when the first row has %s', async (_, values) => {
    withFile((file) => file.exec(`${SCHEMA} INSERT INTO history VALUES (${values});`));
    await expect(new HistoryRepository().get('a', 'b')).rejects.toThrow(TypeError);
  });

  it('fails, catching nothing, when the database cannot be opened', async () => {
    // A directory where the file should be: no file can be opened or made there.
    mkdirSync(filePath());
    const repository = new HistoryRepository();
    await expect(repository.get('a', 'b')).rejects.toThrow();
    await expect(repository.upsert(new History('a', 'b', 1))).rejects.toThrow();
  });
});

describe('DatabaseService', () => {
  it('creates the history file at version 2 with its one table', async () => {
    await new DatabaseService().getDatabase();
    withFile((file) => {
      expect(file.pragma('user_version', { simple: true })).toBe(2);
      expect(file.prepare(`SELECT name FROM sqlite_master`).all()).toEqual([{ name: 'history' }]);
      const columns = file.pragma('table_info(history)') as { name: string; type: string }[];
      expect(columns.map(({ name, type }) => [name, type])).toEqual([
        ['self_name', 'TEXT'],
        ['partner_name', 'TEXT'],
        ['score', 'INTEGER'],
      ]);
    });
  });

  it('runs no schema statement on a file already at version 2', async () => {
    withFile((file) => file.pragma('user_version = 2'));
    const execute = jest.spyOn(sqliteDatabase.Database.prototype, 'execute');
    await new DatabaseService().getDatabase();
    expect(execute).not.toHaveBeenCalled();
  });

  it.each([
    ['keeping its table and rows', `${SCHEMA} INSERT INTO history VALUES ('a', 'b', 33);`, new History('a', 'b', 33)],
    ['creating the missing table', '', null],
  ])('upgrades a file at version 1, %s', async (_, content, found) => {
    withFile((file) => {
      file.exec(content);
      file.pragma('user_version = 1');
    });
    await expect(new HistoryRepository().get('b', 'a')).resolves.toEqual(found);
    withFile((file) => expect(file.pragma('user_version', { simple: true })).toBe(2));
  });

  it('opens the file on the first call only', async () => {
    const open = jest.spyOn(sqliteDatabase, 'openDatabase');
    const service = new DatabaseService();
    const first = await service.getDatabase();
    await expect(service.getDatabase()).resolves.toBe(first);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(filePath(), expect.objectContaining({ version: 2 }));
  });

  it('gives every new service the one shared connection', async () => {
    const first = await new DatabaseService().getDatabase();
    await expect(new DatabaseService().getDatabase()).resolves.toBe(first);
  });
});

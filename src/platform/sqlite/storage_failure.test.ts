import { openDatabase } from './sqlite_database';
import { openConnection } from './sqlite_driver';
import { DatabaseLoadError, StorageFullError, StorageUnavailableError } from './sqlite_types';
import { asStorageFailure as asBrowserFailure } from './storage_failure.web';

// The layer as the browser builds it, over the test driver's real SQLite.
jest.mock('./storage_failure', () => jest.requireActual('./storage_failure.web'));
jest.mock('./sqlite_driver', () => ({ ...jest.requireActual('./sqlite_driver'), openConnection: jest.fn() }));
const mockedOpenConnection = openConnection as jest.Mock;

/** How expo-sqlite hands a worker's error to the page: a new Error of the original's text. */
const fromWorker = (error: Error) => new Error(String(error));

describe('the browser sorting of database failures', () => {
  // Chrome's words when it refuses the private file system (here to a sandboxed frame).
  const chromeRefusal = 'Storage directory access is denied because the context is sandboxed.';

  it.each([
    ['OPFS refused in a private window', fromWorker(new DOMException('The operation is insecure.', 'SecurityError'))],
    ['OPFS refused, as Chrome words it', fromWorker(new DOMException(chromeRefusal, 'SecurityError'))],
    ['the same refusal passed on without its name', new Error(chromeRefusal)],
    ['storage blocked by the settings', fromWorker(new DOMException('Storage access denied.', 'NotAllowedError'))],
    ['no navigator.storage at all', fromWorker(new TypeError("Cannot read properties of undefined (reading 'getDirectory')"))],
    ['the file system not set up, at a later open', fromWorker(new Error('Invalid VFS state'))],
    ['no navigator.storage, in the file system\'s words', fromWorker(new Error('navigator.storage not available (not supported by your browser or context is not secure)'))],
    ['a write the file system failed', new Error('Error code 10: disk I/O error')],
  ])('takes %s for storage refused', (_, error) => {
    const failure = asBrowserFailure(error);
    expect(failure).toBeInstanceOf(StorageUnavailableError);
    expect(failure).not.toBeInstanceOf(StorageFullError);
    expect(failure).toMatchObject({ cause: error });
  });

  it.each([
    ['the quota used up', fromWorker(new DOMException('The quota has been exceeded.', 'QuotaExceededError'))],
    ['a full disk inside SQLite', new Error('Error code 13: database or disk is full')],
    // SQLite's own words for the write that the file system refused, with the file system's error behind them.
    ['a write refused for the quota', new Error('Error: disk I/O error (QuotaExceededError: The quota has been exceeded.)')],
    // Chrome's access handle writes what the quota leaves room for, and says so by the count of bytes only.
    ['a write cut short by the quota', new Error('Error: disk I/O error (Error: short write)')],
  ])('takes %s for storage full, a kind of storage refused', (_, error) => {
    const failure = asBrowserFailure(error);
    expect(failure).toBeInstanceOf(StorageFullError);
    expect(failure).toBeInstanceOf(StorageUnavailableError);
    expect(failure).toMatchObject({ cause: error });
  });

  it.each([
    ['the wasm answered with an error', new Error('DatabaseLoadError: RuntimeError: Aborted(both async and sync fetching of the wasm failed)')],
    ['a worker whose script did not start', new DatabaseLoadError('The database worker failed: ')],
  ])('takes %s for SQLite not loaded', (_, error) => {
    const failure = asBrowserFailure(error);
    expect(failure).toBeInstanceOf(DatabaseLoadError);
    expect(failure).not.toBeInstanceOf(StorageUnavailableError);
  });

  it.each([
    ['a statement SQLite rejects', new Error('Error code 1: no such table: history')],
    ['a constraint', new Error('Error code 19: UNIQUE constraint failed: pairs.a')],
    ['a worker that did not load', new Error('Loading module /_expo/static/js/web/worker.js failed.')],
    ['a value thrown as it is', 'timeout'],
  ])('leaves %s as it came', (_, error) => {
    expect(asBrowserFailure(error)).toBe(error);
  });

  const options = { version: 1, onCreate: async () => {}, onUpgrade: async () => {} };
  const refused = fromWorker(new DOMException('The operation is insecure.', 'SecurityError'));

  it('reports an open that the browser refused as storage refused, through the layer', async () => {
    mockedOpenConnection.mockRejectedValue(refused);
    await expect(openDatabase('/refused/test.db', options)).rejects.toBeInstanceOf(StorageUnavailableError);
  });

  it('reports a write that ran out of quota as storage refused, and a bad statement as it came', async () => {
    const badStatement = new Error('Error code 1: no such table: history');
    mockedOpenConnection.mockResolvedValue({
      execute: async () => {},
      select: async () => [{ user_version: 1 }],
      run: async (sql: string) => {
        throw sql.includes('history') ? badStatement : new Error('Error code 13: database or disk is full');
      },
      close: async () => {},
    });
    const database = await openDatabase('/full/test.db', options);
    await expect(database.insert('pairs', { a: 'key' }, 'ABORT')).rejects.toBeInstanceOf(StorageUnavailableError);
    await expect(database.insert('history', { a: 'key' }, 'ABORT')).rejects.toBe(badStatement);
  });
});

describe('the phone sorting of database failures', () => {
  const phone: typeof import('./storage_failure') = jest.requireActual('./storage_failure');

  it('takes a full disk for storage full', () => {
    const error = new Error('Call to function NativeStatement.runAsync has been rejected. Caused by: Error code 13: database or disk is full');
    const failure = phone.asStorageFailure(error);
    expect(failure).toBeInstanceOf(StorageFullError);
    expect(failure).toMatchObject({ cause: error });
  });

  it.each([
    ['a refusal the browser would sort', new DOMException('The operation is insecure.', 'SecurityError')],
    ['an I/O error', new Error('Error code 10: disk I/O error')],
    ['a value thrown as it is', 'timeout'],
  ])('leaves %s as it came', (_, error) => {
    expect(phone.asStorageFailure(error)).toBe(error);
  });
});

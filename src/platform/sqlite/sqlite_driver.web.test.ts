import type { SqliteRequest, SqliteResponse } from './sqlite_worker_protocol';

// The worker bundle's address comes from the bundler, which does not run under test.
jest.mock('./sqlite_worker_url', () => ({ sqliteWorkerUrl: () => new URL('http://127.0.0.1/sqlite_worker.js') }));

/** A worker that keeps what it was sent and answers when the test says so. */
class FakeWorker {
  static started: FakeWorker[] = [];
  readonly requests: SqliteRequest[] = [];
  onmessage: ((event: { data: SqliteResponse }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  terminated = false;

  constructor() {
    FakeWorker.started.push(this);
  }

  postMessage(request: SqliteRequest) {
    this.requests.push(request);
  }

  terminate() {
    this.terminated = true;
  }

  answer(response: SqliteResponse) {
    this.onmessage?.({ data: response });
  }

  fail(message: string) {
    this.onerror?.({ message, preventDefault: () => {} });
  }
}

// The driver keeps one worker for the page: each test loads a fresh copy of it.
let driver: typeof import('./sqlite_driver.web');
beforeEach(async () => {
  FakeWorker.started = [];
  Object.assign(globalThis, { Worker: FakeWorker });
  await jest.isolateModulesAsync(async () => {
    driver = await import('./sqlite_driver.web');
  });
});

const lastWorker = () => FakeWorker.started.at(-1)!;

describe('the browser driver', () => {
  it('sends every call of a connection to one worker, and gives each its own answer', async () => {
    const opening = driver.openConnection('/databases/a.db');
    lastWorker().answer({ id: 1, rows: [] });
    const connection = await opening;

    const selected = connection.select('SELECT * FROM t WHERE a = ?', ['x']);
    const ran = connection.run('INSERT INTO t VALUES (?)', ['y']);
    lastWorker().answer({ id: 3, rows: [] });
    lastWorker().answer({ id: 2, rows: [{ a: 'x' }] });
    await expect(selected).resolves.toEqual([{ a: 'x' }]);
    await expect(ran).resolves.toBeUndefined();
    expect(FakeWorker.started).toHaveLength(1);
    expect(lastWorker().requests).toEqual([
      { id: 1, kind: 'open', path: '/databases/a.db' },
      { id: 2, kind: 'select', path: '/databases/a.db', sql: 'SELECT * FROM t WHERE a = ?', params: ['x'] },
      { id: 3, kind: 'run', path: '/databases/a.db', sql: 'INSERT INTO t VALUES (?)', params: ['y'] },
    ]);
  });

  it("rejects a call with the worker's error, its SQLite code kept", async () => {
    const opening = driver.openConnection('/databases/a.db');
    lastWorker().answer({ id: 1, error: { message: 'database disk image is malformed', code: 11 } });
    await expect(opening).rejects.toMatchObject({ message: 'database disk image is malformed', code: 11 });
  });

  it('rejects every waiting call when the worker cannot start, and the next call starts a new one', async () => {
    const first = driver.openConnection('/databases/a.db');
    const second = driver.openConnection('/databases/b.db');
    const broken = lastWorker();
    broken.fail('script not found');
    await expect(first).rejects.toThrow('script not found');
    await expect(second).rejects.toThrow('script not found');
    expect(broken.terminated).toBe(true);

    const again = driver.openConnection('/databases/a.db');
    expect(FakeWorker.started).toHaveLength(2);
    lastWorker().answer({ id: lastWorker().requests[0].id, rows: [] });
    await expect(again).resolves.toBeDefined();
  });
});

import { failureOf, isStorageFull } from './sqlite_worker_failure';

/** wa-sqlite's SQLiteError: an Error with SQLite's result code. */
const sqliteError = (message: string, code: number) => Object.assign(new Error(message), { code });

describe('the database worker\'s failures', () => {
  it.each([
    ['SQLite\'s damaged file', sqliteError('database disk image is malformed', 11), null, { message: 'Error: database disk image is malformed', code: 11 }],
    ['a DOM error whose own code is 11', new DOMException('The object is in an invalid state.', 'InvalidStateError'), null, { message: 'InvalidStateError: The object is in an invalid state.', code: undefined }],
    ['a DOM error whose own code is 26', new DOMException('Operation is aborted.', 'AbortError'), null, { message: 'AbortError: Operation is aborted.', code: undefined }],
    ['SQLite\'s I/O error with the file system\'s behind it', sqliteError('disk I/O error', 10), new Error('short write'), { message: 'Error: disk I/O error (Error: short write)', code: 10 }],
    ['a value thrown as it is', 'timeout', null, { message: 'timeout', code: undefined }],
  ])('words %s', (_, error, behind, failure) => {
    expect(failureOf(error, behind)).toEqual(failure);
  });

  const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  it.each([
    ['the quota refused', quota, null, true],
    ['a write cut short', sqliteError('disk I/O error', 10), new Error('short write'), true],
    ['an I/O error for the quota', sqliteError('disk I/O error', 10), quota, true],
    ['an I/O error for a file gone', sqliteError('disk I/O error', 10), new DOMException('A requested file or directory could not be found.', 'NotFoundError'), false],
    ['storage refused', new DOMException('The operation is insecure.', 'SecurityError'), null, false],
  ])('takes %s for storage full: %s', (_, error, behind, full) => {
    expect(isStorageFull(error, behind)).toBe(full);
  });
});

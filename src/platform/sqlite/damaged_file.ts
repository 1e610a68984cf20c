// SQLITE_NOTADB (a header overwritten, a file of something else) and SQLITE_CORRUPT (a file cut short, a
// page overwritten), in SQLite's words, which every binding passes on, and by their codes.
const damageWords = /file is not a database|database disk image is malformed/;
const damageCodes: readonly unknown[] = [26, 11, 'SQLITE_NOTADB', 'SQLITE_CORRUPT'];

/** Whether SQLite failed because the file it read is damaged. */
export function isDamagedFileError(error: unknown): boolean {
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  return damageCodes.includes(code) || damageWords.test(String(message));
}

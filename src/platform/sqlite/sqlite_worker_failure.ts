// Browser only (used by sqlite_worker.ts): how the worker words a failed call for the page.

/**
 * The failure of a call as the page gets it: the error's text (with its name, by which the page tells storage
 * that the browser refused from other failures), the file system's error behind it, and SQLite's result code
 * where SQLite gave one. A DOM error carries a code of the DOM's own (an InvalidStateError's is 11, as
 * SQLITE_CORRUPT's is), which must not be read as SQLite's.
 */
export function failureOf(error: unknown, behind: unknown): { message: string; code?: number } {
  const { code } = (error instanceof DOMException ? {} : (error ?? {})) as { code?: unknown };
  const cause = behind ? ` (${String(behind)})` : '';
  return { message: String(error) + cause, code: typeof code === 'number' ? code : undefined };
}

/** Whether the error, or the file system's error behind it, is the browser's storage being full. */
export function isStorageFull(error: unknown, behind: unknown): boolean {
  // The quota refused as the browser names it, or as OPFSCoopSyncVFS words a write cut short by it.
  return [error, behind].some((failure) => /\bQuotaExceededError\b|short write/.test(String(failure)));
}

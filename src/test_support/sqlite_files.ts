// Files for the tests of a damaged history: a sound SQLite file of several pages, and the damage done to one.
import Sqlite from 'better-sqlite3';
import { closeSync, openSync, readFileSync, writeSync } from 'node:fs';

/** A sound SQLite file at `path` with `rows` rows in its `pairs` table, enough for several pages; its bytes. */
export function soundPairsFile(path: string, rows: number, userVersion = 0): Buffer {
  const file = new Sqlite(path);
  file.exec('CREATE TABLE pairs (a TEXT, b TEXT);');
  const insert = file.prepare('INSERT INTO pairs VALUES (?, ?)');
  file.transaction(() => {
    for (let i = 0; i < rows; i++) insert.run(`a${i}`, `b${i}`.repeat(20));
  })();
  // A new file is at version 0.
  if (userVersion !== 0) file.pragma(`user_version = ${userVersion}`);
  file.close();
  return readFileSync(path);
}

/** Overwrites the file's bytes from `offset` on with `bytes`, as a damage on the disk would. */
export function writeAt(filePath: string, offset: number, bytes: Buffer): void {
  const descriptor = openSync(filePath, 'r+');
  try {
    writeSync(descriptor, bytes, 0, bytes.length, offset);
  } finally {
    closeSync(descriptor);
  }
}

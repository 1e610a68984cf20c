// Fake of expo-file-system's legacy API over Node's file system: the phone driver moves files with it, and the
// translation tables are read with it, as on the native module, which takes file:// addresses.
import { existsSync, renameSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

/** The moves made, as [from, to] addresses, in order. */
export const moves: [string, string][] = [];

export async function getInfoAsync(uri: string) {
  return { exists: existsSync(fileURLToPath(uri)), uri };
}

export async function moveAsync({ from, to }: { from: string; to: string }): Promise<void> {
  renameSync(fileURLToPath(from), fileURLToPath(to));
  moves.push([from, to]);
}

export function readAsStringAsync(uri: string): Promise<string> {
  return readFile(fileURLToPath(uri), 'utf8');
}

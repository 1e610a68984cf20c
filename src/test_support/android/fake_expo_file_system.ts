// Fake of expo-file-system over Node's file system, its legacy API and its native file class, with the native module's rule
// for what the app may touch: anything inside its files and cache directories; elsewhere only what Java's
// File.canRead()/canWrite() allow for that very path, which are false for a file that does not exist (Expo's
// FilePermissionService). The phone driver sets a damaged database aside with it, and the translation tables
// are read with it; the native module takes file:// addresses.
import { accessSync, constants, existsSync, renameSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { appDataDirectory } from './fake_expo_sqlite';

type Permission = 'READ' | 'WRITE';

/** The moves and renames made, as [from, to] addresses, in order. */
export const moves: [string, string][] = [];

const accessModes = { READ: constants.R_OK, WRITE: constants.W_OK };

function isGranted(path: string, permission: Permission): boolean {
  const canonical = resolve(path);
  const granted = ['files', 'cache'].map((name) => join(appDataDirectory, name));
  if (granted.some((directory) => canonical === directory || canonical.startsWith(`${directory}/`))) return true;
  try {
    accessSync(path, accessModes[permission]);
    return true;
  } catch {
    return false;
  }
}

// The legacy module's refusals, in its words.
function ensureGranted(uri: string, permission: Permission, refusal?: string): void {
  if (!isGranted(uriPath(uri), permission)) {
    throw new Error(refusal ?? `Location '${uri}' isn't ${permission === 'READ' ? 'readable' : 'writable'}.`);
  }
}

// Android's Uri keeps a path's `..` as it is, and Java's File does not resolve it either.
const uriPath = (uri: string) => fileURLToPath(uri.replace(/\/\.\.$/, '')) + (uri.endsWith('/..') ? '/..' : '');

export async function getInfoAsync(uri: string) {
  ensureGranted(uri, 'READ');
  return { exists: existsSync(uriPath(uri)), uri };
}

export async function moveAsync({ from, to }: { from: string; to: string }): Promise<void> {
  ensureGranted(`${from}/..`, 'WRITE', `Location '${from}' isn't movable.`);
  ensureGranted(to, 'WRITE');
  renameSync(uriPath(from), uriPath(to));
  moves.push([from, to]);
}

export async function readAsStringAsync(uri: string): Promise<string> {
  ensureGranted(uri, 'READ');
  return readFile(uriPath(uri), 'utf8');
}

/** The native file class that the new API's File wraps, as far as the app uses it, with its checks. */
export class FileSystemFile {
  constructor(readonly uri: string) {}

  private get _path(): string {
    return uriPath(this.uri);
  }

  get exists(): boolean {
    return isGranted(this._path, 'READ') && existsSync(this._path) && statSync(this._path).isFile();
  }

  rename(newName: string): void {
    this._validate('READ');
    if (existsSync(this._path) && statSync(this._path).isDirectory()) {
      throw new Error('A folder with the same name already exists in the file location');
    }
    this._validate('WRITE');
    if (['', '.', '..'].includes(newName) || /[/\\]/.test(newName)) {
      throw new Error('Unable to create file or directory: child name must be a single path segment');
    }
    const to = join(dirname(this._path), newName);
    // Kotlin's Path.moveTo, which the module calls, replaces nothing.
    if (existsSync(to)) throw new Error(`FileAlreadyExistsException: ${to}`);
    renameSync(this._path, to);
    moves.push([this.uri, this.uri.slice(0, -basename(this._path).length) + newName]);
  }

  private _validate(permission: Permission): void {
    if (!isGranted(this._path, permission)) throw new Error(`Missing '${permission}' permission for accessing the file.`);
  }
}

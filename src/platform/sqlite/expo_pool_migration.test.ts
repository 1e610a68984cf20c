import { readPoolEntry } from './expo_pool_migration';

const MAIN_DB = 0x100;
const MAIN_JOURNAL = 0x800;
const DELETE_ON_CLOSE = 0x8;
const TEMP_DB = 0x200;

/** A pool file as expo-sqlite's web body writes it: a 4096-byte header naming the file, then its bytes. */
function poolFile(path: string, flags: number, data: string): Blob {
  const header = new Uint8Array(4096);
  new TextEncoder().encodeInto(path, header);
  new DataView(header.buffer).setUint32(512, flags);
  return new Blob([header, data]);
}

describe('readPoolEntry', () => {
  it.each([
    ['a database', '/tavrin_velmora2.db', MAIN_DB],
    ['its journal', '/tavrin_velmora2.db-journal', MAIN_JOURNAL],
    ['a name outside ASCII', '/día 💘.db', MAIN_DB | 0x6],
  ])('gives the path and bytes of %s', async (_, path, flags) => {
    const entry = await readPoolEntry(poolFile(path, flags, 'SQLite format 3\0 and pages'));
    expect(entry?.path).toBe(path);
    expect(await entry?.data.text()).toBe('SQLite format 3\0 and pages');
  });

  it.each([
    ['a free pool file', poolFile('', 0, '')],
    ['a file that was to be deleted on close', poolFile('/a.db', MAIN_DB | DELETE_ON_CLOSE, 'x')],
    ['a temporary database', poolFile('/tmp', TEMP_DB, 'x')],
    ['a file shorter than the header', new Blob(['/a.db'])],
  ])('gives nothing for %s', async (_, file) => {
    await expect(readPoolEntry(file)).resolves.toBeNull();
  });
});

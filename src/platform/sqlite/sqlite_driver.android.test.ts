import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import {
  appDataDirectory,
  openedPaths,
  setDefaultDatabaseDirectory,
} from '../../test_support/android/fake_expo_sqlite';
import { DatabaseService } from '../../services/database_service';
import { defaultDatabaseDirectory } from './sqlite_driver';

describe('the phone SQLite driver on Android', () => {
  it('keeps the history file in the databases directory of the app, beside its files directory', async () => {
    expect(await defaultDatabaseDirectory()).toBe(`${appDataDirectory}/databases`);
    const database = await new DatabaseService().getDatabase();
    await database.insert('history', { self_name: 'a', partner_name: 'b', score: 42 }, 'IGNORE');
    expect(openedPaths).toEqual([`${appDataDirectory}/databases/tavrin_velmora2.db`]);
    expect(await database.query('history', 'self_name = ?', ['a'])).toEqual([
      { self_name: 'a', partner_name: 'b', score: 42 },
    ]);
  });

  it.each(['/data/user/0/com.tavrin.velmora2/SQLite', '/data/user/0/com.tavrin.velmora2/files'])(
    'refuses to guess when expo-sqlite keeps its files elsewhere (%s)',
    async (directory) => {
      setDefaultDatabaseDirectory(directory);
      await expect(defaultDatabaseDirectory()).rejects.toThrow(`Unexpected expo-sqlite directory ${directory}.`);
    },
  );
});

describe('expo-sqlite on Android', () => {
  it('still keeps its files in <files dir>/SQLite, the layout the driver derives the databases directory from', () => {
    const packageDirectory = dirname(require.resolve('expo-sqlite/package.json'));
    const module = readFileSync(join(packageDirectory, 'android/src/main/java/expo/modules/sqlite/SQLiteModule.kt'), 'utf8');
    expect(module).toContain('context.filesDir.canonicalPath + File.separator + "SQLite"');
  });
});

// Declarations for the parts of @journeyapps/wa-sqlite that ship without them.
declare module '@journeyapps/wa-sqlite/src/examples/OPFSCoopSyncVFS.js' {
  import { Base } from '@journeyapps/wa-sqlite/src/VFS.js';

  /** What the VFS keeps of one database file (or its journal) from its first open on. */
  interface PersistentFile {
    accessHandle: FileSystemSyncAccessHandle | null;
    handleRequestChannel?: BroadcastChannel;
  }

  export class OPFSCoopSyncVFS extends Base {
    static create(name: string, module: object): Promise<OPFSCoopSyncVFS>;
    /** The file system's error behind the last failed call, which SQLite asks for its words. */
    lastError: Error | null;
    persistentFiles: Map<string, PersistentFile>;
    accessiblePaths: Set<string>;
    jGetLastError(zBuf: Uint8Array): number;
  }
}

declare module '@journeyapps/wa-sqlite/dist/wa-sqlite.wasm' {
  /** The address that the bundler gives the wasm file. */
  const url: string;
  export default url;
}

// Declarations for the parts of @journeyapps/wa-sqlite that ship without them.
declare module '@journeyapps/wa-sqlite/src/examples/OPFSCoopSyncVFS.js' {
  import { Base } from '@journeyapps/wa-sqlite/src/VFS.js';

  export class OPFSCoopSyncVFS extends Base {
    static create(name: string, module: object): Promise<OPFSCoopSyncVFS>;
  }
}

declare module '@journeyapps/wa-sqlite/dist/wa-sqlite.wasm' {
  /** The address that the bundler gives the wasm file. */
  const url: string;
  export default url;
}

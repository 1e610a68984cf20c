// The bundler's call that makes a module the entry of a worker bundle of its own, giving that bundle's address.
declare namespace NodeJS {
  interface Require {
    unstable_resolveWorker(moduleName: string): string;
  }
}

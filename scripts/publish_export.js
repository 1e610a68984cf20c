// Puts a finished web export in place of the served one in a single step, so that a server running all along
// never serves a half-written or missing export. The served path is a symbolic link to one of the exports kept in
// the folder beside it (`dist` links into `dist-exports/`): a new link renamed over the old one replaces it at once,
// which no rename of a full folder can do. The export before stays, for pages that started on it and still fetch
// their lazily loaded code; older ones go.
const { lstatSync, mkdirSync, mkdtempSync, readdirSync, realpathSync, renameSync, rmSync, symlinkSync } = require('node:fs');
const { basename, dirname, join, relative, resolve } = require('node:path');

const building = 'building-';
const published = 'export-';

const exportsFolderOf = (served) => `${resolve(served)}-exports`;

/** A new, empty folder beside the served export to write the next export into. */
function newExportFolder(served) {
  const folder = exportsFolderOf(served);
  mkdirSync(folder, { recursive: true });
  return mkdtempSync(join(folder, building));
}

const isLink = (path) => {
  try {
    return lstatSync(path).isSymbolicLink();
  } catch {
    return false;
  }
};

/** The exports kept beside the served path, as their folders (the one served among them). */
function keptExports(served) {
  const folder = exportsFolderOf(served);
  let names;
  try {
    names = readdirSync(folder);
  } catch {
    return [];
  }
  return names.filter((name) => name.startsWith(published)).map((name) => join(folder, name));
}

/** Serves the export written into `folder` (from newExportFolder) at `served` from now on. */
function publishExport(served, folder) {
  served = resolve(served);
  const exportsFolder = exportsFolderOf(served);
  // Named apart from the folders still being written, which the clean-up below leaves alone.
  const finished = join(exportsFolder, published + basename(folder).slice(building.length));
  renameSync(folder, finished);
  let previous = isLink(served) ? realpathSync(served) : null;
  // A served folder from before links were used moves among the kept exports, once: its one gap of a rename.
  if (!previous && lstatSync(served, { throwIfNoEntry: false })) {
    previous = mkdtempSync(join(exportsFolder, published));
    renameSync(served, previous);
  }
  const link = join(dirname(served), `.${basename(served)}-next-${process.pid}`);
  rmSync(link, { force: true });
  symlinkSync(relative(dirname(served), finished), link);
  renameSync(link, served);
  // Compared as real paths: the link's target is one, and the served path may itself lie behind links.
  const kept = new Set([finished, previous].filter(Boolean).map((path) => realpathSync(path)));
  for (const path of keptExports(served)) {
    if (!kept.has(realpathSync(path))) rmSync(path, { recursive: true, force: true });
  }
  return finished;
}

module.exports = { keptExports, newExportFolder, publishExport };

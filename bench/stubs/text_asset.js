// A translation table's module gives its file's path here (register_ts.js); the table is read from disk.
const { readFile } = require('node:fs/promises');

exports.readTextAsset = (path) => readFile(path, 'utf8');

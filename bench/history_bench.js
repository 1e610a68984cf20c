// HistoryRepository.get through our database layer against the same select on raw better-sqlite3, prepared once,
// over one file filled to 100, 10k and 100k rows. The table has no index, so every lookup scans it whole. The raw
// select prepared anew for each lookup, as both of our drivers do, shows what our own code adds beyond that.
require('./register_ts');
const Sqlite = require('better-sqlite3');
const { createHash } = require('node:crypto');
const { rmSync } = require('node:fs');
const { performance } = require('node:perf_hooks');

const { serviceLocator } = require('../src/core/service_locator');
const { defaultDatabaseDirectory } = require('../src/platform/sqlite/sqlite_driver');
const { DatabaseService } = require('../src/services/database_service');
const { HistoryRepository } = require('../src/services/repositories/history_repository');
const { goals, step } = require('./goals');

const SELECT =
  'SELECT * FROM history WHERE (self_name = ? AND partner_name = ?) OR (self_name = ? AND partner_name = ?)';
// A few tenths of a second per round at each size.
const SIZES = [
  { rows: 100, lookups: 10_000 },
  { rows: 10_000, lookups: 300 },
  { rows: 100_000, lookups: 30 },
];

const nameKey = (text) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * The best time per call of each body, over rounds that take the bodies in turn, so that a busy spell of a
 * shared machine falls on all of them alike. Every body is awaited, the raw ones too, which costs them well
 * under a microsecond against lookups of twenty and more.
 */
async function timeInTurns(n, bodies) {
  const best = Object.fromEntries(Object.keys(bodies).map((name) => [name, Infinity]));
  for (let round = 0; round < 8; round++) {
    for (const [name, body] of Object.entries(bodies)) {
      const start = performance.now();
      for (let i = 0; i < n; i++) await body(i);
      // The first round warms up.
      if (round > 0) best[name] = Math.min(best[name], performance.now() - start);
    }
  }
  return Object.fromEntries(Object.entries(best).map(([name, ms]) => [name, (ms * 1e6) / n]));
}

const ratio = (ours, reference) => Number((ours / reference).toFixed(2));

/**
 * Adds rows until the table holds `rows`, each a pair of name keys as the app stores them. A connection of its
 * own does the writing: one that has written scans some 20% slower afterwards, which would favour our side.
 */
function fillTo(path, rows) {
  const writer = new Sqlite(path);
  try {
    const insert = writer.prepare('INSERT INTO history VALUES (?, ?, ?)');
    writer.transaction(() => {
      for (let i = writer.prepare('SELECT count(*) FROM history').pluck().get(); i < rows; i++) {
        insert.run(nameKey(`self ${i}`), nameKey(`partner ${i}`), i % 101);
      }
    })();
  } finally {
    writer.close();
  }
}

async function historyBench() {
  serviceLocator.reset();
  serviceLocator.registerFactory(DatabaseService, () => new DatabaseService());
  const repository = new HistoryRepository();
  // Our layer opens and creates the file; the reference reads it through a connection of its own.
  await repository.get('', '');
  const directory = await defaultDatabaseDirectory();
  const path = `${directory}/tavrin_velmora2.db`;
  const raw = new Sqlite(path, { readonly: true });
  const statement = raw.prepare(SELECT);
  const results = [];
  try {
    for (const { rows, lookups } of SIZES) {
      step(`filling the history with ${rows} rows and timing HistoryRepository.get against a raw select (${lookups} lookups)`);
      fillTo(path, rows);
      // Stored pairs spread over the table, half of them asked for in the other order.
      const pairs = Array.from({ length: 64 }, (_, i) => {
        const row = (i * 7919) % rows;
        const keys = [nameKey(`self ${row}`), nameKey(`partner ${row}`)];
        return i % 2 ? keys.reverse() : keys;
      });
      for (const [self, partner] of pairs) {
        const ours = await repository.get(self, partner);
        if (statement.all(self, partner, partner, self).length !== 1 || ours === null) throw new Error('A stored pair was not found.');
      }
      let found = 0;
      const at = (i) => pairs[i % pairs.length];
      const ns = await timeInTurns(lookups, {
        raw: (i) => {
          const [self, partner] = at(i);
          found += statement.all(self, partner, partner, self).length;
        },
        rawPreparing: (i) => {
          const [self, partner] = at(i);
          found += raw.prepare(SELECT).all(self, partner, partner, self).length;
        },
        ours: async (i) => {
          if (await repository.get(...at(i))) found++;
        },
      });
      results.push({
        name: `HistoryRepository.get vs raw select, ${rows} rows`,
        rows,
        lookups,
        referenceNsPerOp: Math.round(ns.raw),
        preparingNsPerOp: Math.round(ns.rawPreparing),
        oursNsPerOp: Math.round(ns.ours),
        oursNsPerRow: Number((ns.ours / rows).toFixed(1)),
        ratio: ratio(ns.ours, ns.raw),
        goal: goals.history,
        ratioToPreparing: ratio(ns.ours, ns.rawPreparing),
        sink: found > 0,
      });
    }
  } finally {
    raw.close();
    rmSync(directory, { recursive: true, force: true });
  }
  return results;
}

module.exports = { historyBench };

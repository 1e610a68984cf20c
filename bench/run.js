// npm run bench: prints a table of the measured ratios and writes them to bench-results.json.
const { writeFileSync } = require('node:fs');
const { join, relative } = require('node:path');

const { blankAppNote } = require('./blank_app');
const { historyBench } = require('./history_bench');
const { shareCardBench } = require('./share_card_bench');
const { lighthouseBench } = require('./lighthouse_bench');
const { stringsBench } = require('./strings_bench');
const { webBench } = require('./web_bench');

async function main() {
  const only = process.argv[2];
  const suites = { strings: stringsBench, history: historyBench, web: webBench, card: shareCardBench, lighthouse: lighthouseBench };
  const results = [];
  for (const [name, run] of Object.entries(suites)) {
    if (only && only !== name) continue;
    const result = await run();
    results.push(...(Array.isArray(result) ? result : [result]));
  }
  // A figure that is a count rather than a ratio (icons, frames) has no ratio column.
  console.table(results.map(({ name, ratio = '', goal, ...rest }) => ({ name, ratio, goal, figures: figures(rest) })));
  const file = join(__dirname, '..', 'bench-results.json');
  writeFileSync(file, JSON.stringify({ date: new Date().toISOString(), results }, null, 2));
  console.log(`The full records are in ${relative(process.cwd(), file)}.`);
  if (!only || only === 'web') console.log(blankAppNote());
}

// The measured numbers of a result on one line; the full records go to the JSON file.
const figures = (rest) =>
  Object.entries(rest)
    .filter(([key, value]) => typeof value === 'number' && key !== 'sink')
    .map(([key, value]) => `${key} ${Number.isInteger(value) ? value : value.toFixed(2)}`)
    .join(', ');

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

// npm run bench: prints a table of the measured ratios and writes them to bench-results.json.
const { writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { historyBench } = require('./history_bench');
const { lighthouseBench } = require('./lighthouse_bench');
const { stringsBench } = require('./strings_bench');
const { webBench } = require('./web_bench');

async function main() {
  const only = process.argv[2];
  const suites = { strings: stringsBench, history: historyBench, web: webBench, lighthouse: lighthouseBench };
  const results = [];
  for (const [name, run] of Object.entries(suites)) {
    if (only && only !== name) continue;
    const result = await run();
    results.push(...(Array.isArray(result) ? result : [result]));
  }
  console.table(results.map(({ name, ratio, goal, ...rest }) => ({ name, ratio, goal, figures: figures(rest) })));
  writeFileSync(join(__dirname, '..', 'bench-results.json'), JSON.stringify({ date: new Date().toISOString(), results }, null, 2));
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

const { performance } = require('node:perf_hooks');

/** Runs `body` n times after a warm-up and gives the best of five rounds, to ride out noise. */
function timeLoop(n, body) {
  for (let i = 0; i < Math.min(n, 100_000); i++) body(i);
  let best = Infinity;
  for (let round = 0; round < 5; round++) {
    const start = performance.now();
    for (let i = 0; i < n; i++) body(i);
    best = Math.min(best, performance.now() - start);
  }
  return { ms: best, nsPerOp: (best * 1e6) / n };
}

const ratio = (ours, reference) => Number((ours.ms / reference.ms).toFixed(2));

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

module.exports = { timeLoop, ratio, median };

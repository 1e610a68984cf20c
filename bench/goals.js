// The goal of each figure, in the words that docs/performance.md uses for it.
const goals = {
  strings: 'at most 1.5x',
  history: 'at most 1.3x',
  startupJs: 'at most 1.5x',
  allJs: 'at most 3x',
  startupTime: 'at most 1.5x',
  iconsInFirstFrame: 'every load',
  phoneBundle: 'at most 2x',
  animation: 'at least 55 frames/s, no long task',
};

/** Prints what a long step is about to do, so that a run of several minutes is never silent. */
const step = (text) => console.log(`… ${text}`);

module.exports = { goals, step };

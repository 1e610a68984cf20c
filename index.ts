// In a browser the app's modules are run in stages, each in a task of its own (src/platform/staged_start.ts), so
// they are required where their stage comes rather than imported. The phone runs its bundle under the splash,
// before it draws anything: it starts the app at once, and its bundle carries none of the stages.
type Main = typeof import('./src/main');
type RootRegistration = typeof import('./src/platform/root_registration');
type StagedStart = typeof import('./src/platform/staged_start');

if (process.env.EXPO_OS === 'web') {
  const { startInStages }: StagedStart = require('./src/platform/staged_start');
  // In the order they import one another. The bundler lays the modules out in the order this file names them,
  // which the compressed size follows: the stages before the start keep start-up 1.3 KB smaller (gzip).
  startInStages([
    () => require('./src/theme'),
    () => require('./src/pages/page_frame/page_scaffold'),
    () => require('./src/app'),
    () => require('./src/di_setup'),
    start,
  ]);
} else {
  start();
}

function start(): void {
  const { main, RootHost }: Main = require('./src/main');
  const { registerRoot }: RootRegistration = require('./src/platform/root_registration');
  registerRoot(RootHost, main());
}

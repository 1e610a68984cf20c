// The app's modules are required, not imported, so that each is run only when its stage comes: in a browser each
// stage is a task of its own (src/platform/start_in_stages.web.ts). In the order they import one another.
import { startInStages } from './src/platform/start_in_stages';

type Main = typeof import('./src/main');
type RootRegistration = typeof import('./src/platform/root_registration');

startInStages([
  () => require('./src/theme'),
  () => require('./src/pages/page_frame/page_scaffold'),
  () => require('./src/app'),
  () => require('./src/di_setup'),
  () => {
    const { main, RootHost }: Main = require('./src/main');
    const { registerRoot }: RootRegistration = require('./src/platform/root_registration');
    registerRoot(RootHost, main());
  },
]);

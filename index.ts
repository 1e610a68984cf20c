import { main, RootHost } from './src/main';
import { registerRoot } from './src/platform/root_registration';

registerRoot(RootHost, main());

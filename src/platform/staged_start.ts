// The app's start in a browser (index.ts; the phone starts at once, under its splash). index.html has drawn the
// app's frame before any script runs, so the whole evaluation of the start-up code would be one long task after
// the first paint: on a slow phone half a second in which the browser neither draws the picture nor answers a
// touch. The bundler runs a module when it is first required, so requiring the start's parts one by one, a task
// each, runs the same code in slices, in the order the app would have run it.

// The libraries' heaviest parts, each with what it imports: React's renderer for the DOM, React Native Web's
// core (the registry that mounts the app, with its style sheets and views) and its scroll view with the
// responder system.
const libraryStages: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/AppRegistry'),
  () => require('react-native-web/dist/exports/ScrollView'),
];

/**
 * Runs the libraries' stages and then `stages`, each in a task of its own, in order. Each next stage is a message:
 * a task that, unlike a timer, a browser does not hold back in a tab in the background.
 */
export function startInStages(stages: readonly (() => unknown)[]): void {
  const remaining = [...libraryStages, ...stages];
  const channel = new MessageChannel();
  const runNext = () => {
    remaining.shift()?.();
    if (remaining.length > 0) channel.port2.postMessage(null);
    else channel.port1.close();
  };
  channel.port1.onmessage = runNext;
  runNext();
}

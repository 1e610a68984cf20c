// Stands in for Animated.FlatList and Animated.SectionList in the web build: React Native Web's Animated
// module imports both, and with them the virtualized lists, though nothing in the app draws a list.
export default function AnimatedListLeftOut() {
  throw new Error('Animated lists are left out of the web build (see metro.config.js).');
}

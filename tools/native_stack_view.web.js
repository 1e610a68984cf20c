// The native stack's browser view, for the web build. Every page draws its own title bar (headerShown is off),
// so each page is just a layer that fills the stack, shown while it is on top. The library's view brings its
// header, React Native's animation library (for a header height that nothing reads) and a measured frame
// into the start-up code; React Navigation still keeps the stack, the history and the back actions.
import { useTheme } from '@react-navigation/native';
import { createElement, memo } from 'react';
import { StyleSheet, View } from 'react-native';

export function NativeStackView({ state, describe, descriptors }) {
  const { colors } = useTheme();
  const routes = state.routes.concat(state.preloadedRoutes);
  return createElement(
    View,
    { style: styles.stack },
    routes.map((route, index) =>
      createElement(Page, {
        key: route.key,
        descriptor: descriptors[route.key] ?? describe(route, true),
        background: colors.background,
        isOnTop: index === state.index,
      }),
    ),
  );
}

const Page = memo(function Page({ descriptor, background, isOnTop }) {
  return createElement(
    View,
    {
      'aria-hidden': !isOnTop,
      style: [styles.page, { backgroundColor: background }, descriptor.options.contentStyle, !isOnTop && styles.hidden],
    },
    descriptor.render(),
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: { ...StyleSheet.absoluteFillObject },
  hidden: { display: 'none' },
});

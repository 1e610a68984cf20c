// Where a page lays things out, for the page frame's tests under each preset.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { LayoutRectangle } from 'react-native';
import type { TestInstance } from 'test-renderer';

/** The bottom regions of the page's messages, shown or not: the live regions that announce them. */
export const messageRegions = () =>
  screen.root!.queryAll((node) => typeof node.type === 'string' && node.props['aria-live'] === 'polite');

/** Lays `element` out at `frame`, as the phone's layout pass reports it. */
export const layOut = (element: TestInstance, frame: LayoutRectangle) =>
  act(async () => fireEvent(element, 'layout', { persist: () => {}, nativeEvent: { layout: frame } }));

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { Snackbar } from './snackbar';

const onDismiss = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  onDismiss.mockClear();
});
afterEach(() => jest.useRealTimers());

/** The nearest element around `element` that screen readers watch for changes, and how eagerly. */
function liveRegionOf(element: TestInstance | null): string | undefined {
  for (let node = element; node; node = node.parent) {
    const live = node.props['aria-live'] ?? node.props.accessibilityLiveRegion;
    if (live) return live;
  }
  return undefined;
}

describe('a snackbar', () => {
  it('keeps its live region while hidden, so that the message it shows next is read out', async () => {
    const { rerender } = await render(<Snackbar testID="notice" visible={false} text="Copied" onDismiss={onDismiss} />);
    expect(screen.queryByText('Copied')).toBeNull();
    const region = screen.root;
    expect(liveRegionOf(region)).toBe('polite');

    await rerender(<Snackbar testID="notice" visible text="Copied" onDismiss={onDismiss} />);
    expect(liveRegionOf(screen.getByText('Copied'))).toBe('polite');
    expect(screen.root).toBe(region);
  });

  it.each([
    ['with a duration, dismisses itself once it has passed', 4000, 1],
    ['without one, stays until dismissed', undefined, 0],
  ])('%s', async (_case, durationMs, dismissals) => {
    await render(<Snackbar visible text="Copied" durationMs={durationMs} onDismiss={onDismiss} />);
    await act(() => jest.advanceTimersByTimeAsync(3999));
    expect(onDismiss).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
  });

  it('asked for again while it shows, stays its full time from then, in the same live region', async () => {
    const notice = (requests: number) => <Snackbar visible text="Copied" durationMs={4000} requests={requests} onDismiss={onDismiss} />;
    const { rerender } = await render(notice(1));
    const region = screen.root;
    await act(() => jest.advanceTimersByTimeAsync(3000));
    await rerender(notice(2));
    await act(() => jest.advanceTimersByTimeAsync(3999));
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.root).toBe(region);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('hidden before its time is up, does not dismiss itself later', async () => {
    const { rerender } = await render(<Snackbar visible text="Copied" durationMs={4000} onDismiss={onDismiss} />);
    await rerender(<Snackbar visible={false} text="Copied" durationMs={4000} onDismiss={onDismiss} />);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('offers its action and its close control as buttons named for screen readers', async () => {
    const onReload = jest.fn();
    await render(
      <Snackbar
        visible
        text="A new version is ready"
        onDismiss={onDismiss}
        action={{ label: 'Reload', onPress: onReload }}
        closeLabel="Close"
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('without a close label has no close control', async () => {
    await render(<Snackbar visible text="Copied" onDismiss={onDismiss} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

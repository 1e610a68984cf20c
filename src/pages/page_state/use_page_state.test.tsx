import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { PageState } from './page_state';
import { usePageState } from './use_page_state';

class CountingState extends PageState {
  initState = jest.fn();
}

let made: CountingState[];

/** A state whose set-up may change what the page shows. */
class SetUpState extends PageState {
  shown = 'first render';

  constructor(private readonly _setUpShows?: string) {
    super();
  }

  initState(): void {
    const shows = this._setUpShows;
    if (shows !== undefined) this.setState(() => (this.shown = shows));
  }
}

function Page({ children }: { children?: React.ReactNode }) {
  usePageState(() => {
    const state = new CountingState();
    made.push(state);
    return state;
  });
  return <>{children}</>;
}

beforeEach(() => (made = []));

describe('usePageState', () => {
  it('starts no work for a state whose render React threw away, and starts the one it shows once', async () => {
    let finishLoading!: () => void;
    let loading: Promise<void> | undefined = new Promise<void>((resolve) => (finishLoading = resolve));
    // A part of the page that is not ready at the first render, as a lazily loaded part would be.
    function SlowPart() {
      if (loading) throw loading;
      return <Text>ready</Text>;
    }

    await render(
      <Suspense fallback={null}>
        <Page>
          <SlowPart />
        </Page>
      </Suspense>,
    );
    await act(async () => {
      const loaded = loading;
      loading = undefined;
      finishLoading();
      await loaded;
    });
    await screen.findByText('ready');

    expect(made.length).toBeGreaterThan(1);
    const shown = made.filter((state) => state.initState.mock.calls.length > 0);
    expect(shown).toHaveLength(1);
    expect(shown[0].initState).toHaveBeenCalledTimes(1);
    expect(shown[0].isDisposed).toBe(false);
  });

  it('keeps every page that a commit has shown, alone or beside another', async () => {
    const { rerender } = await render(
      <>
        <Page key="a" />
        <Page key="b" />
      </>,
    );
    await rerender(
      <>
        <Page key="a" />
        <Page key="b" />
        <Page key="c" />
      </>,
    );
    await act(async () => {});
    expect(made.map((state) => state.isDisposed)).toEqual([false, false, false]);
    expect(made.map((state) => state.initState.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('disposes of the state when the page goes', async () => {
    const { unmount } = await render(<Page />);
    await act(async () => unmount());
    expect(made.map((state) => state.isDisposed)).toEqual([true]);
  });

  it.each([
    ['changes what the page shows', 'set up', 'set up', 2],
    ['changes nothing', undefined, 'first render', 1],
  ])('after a set-up that %s, the first painted frame shows %p, after %p renders', async (_, setUpShows, shown, renders) => {
    let rendered = 0;
    function SetUpPage() {
      const state = usePageState(() => new SetUpState(setUpShows));
      rendered++;
      return <Text>{state.shown}</Text>;
    }
    await render(<SetUpPage />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(rendered).toBe(renders);
  });
});

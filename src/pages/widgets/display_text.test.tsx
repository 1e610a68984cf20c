import { act, render, screen, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { StyleSheet } from 'react-native';

import { fonts } from '../../theme';
import { DisplayText } from './display_text';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

/** The font loader's module afresh, over a font load that the test settles when it chooses. */
async function freshLoader() {
  let settle!: (loaded: boolean) => void;
  jest.mocked(loadAsync).mockReset().mockReturnValue(
    new Promise((resolve, reject) => (settle = (loaded) => (loaded ? resolve(undefined) : reject(new Error('offline'))))),
  );
  let loader!: typeof import('../../platform/display_font');
  await jest.isolateModulesAsync(async () => {
    loader = await import('../../platform/display_font');
  });
  return { loader, settle };
}

describe('the display font', () => {
  it.each([
    [true, true],
    [false, false],
  ])('is asked for once, however often it is wanted; when the load succeeds (%p) it is there: %p', async (succeeds, loaded) => {
    const { loader, settle } = await freshLoader();
    const heard = jest.fn();
    loader.subscribeToDisplayFont(heard);
    const first = loader.loadDisplayFont();
    const second = loader.loadDisplayFont();
    settle(succeeds);
    await Promise.all([first, second]);
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(Object.keys(jest.mocked(loadAsync).mock.calls[0][0])).toEqual([fonts.display]);
    expect(loader.isDisplayFontLoaded()).toBe(loaded);
    expect(heard).toHaveBeenCalledTimes(loaded ? 1 : 0);
  });

  it.each(['Thai', 'Arab', 'Hant'])('is never fetched for a language written in %s, which it does not draw', async (script) => {
    const { loader } = await freshLoader();
    loader.applyDisplayFont(script);
    await loader.loadDisplayFont();
    expect(loadAsync).not.toHaveBeenCalled();
    expect(loader.isDisplayFontLoaded()).toBe(false);
  });

  it('draws a display text in the bold system font first, asks for the font after that frame, and draws it once it has arrived', async () => {
    let settle!: () => void;
    jest.mocked(loadAsync).mockClear().mockReturnValue(new Promise<void>((resolve) => (settle = resolve)));
    const face = () => StyleSheet.flatten(screen.getByText('VELMORA').props.style);
    await render(<DisplayText>VELMORA</DisplayText>);
    expect(face()).toMatchObject({ fontWeight: 'bold' });
    expect(face().fontFamily).toBeUndefined();
    expect(loadAsync).not.toHaveBeenCalled();

    await waitFor(() => expect(loadAsync).toHaveBeenCalled());
    await act(async () => settle());
    // The font is bold itself: no weight is added on top.
    expect(face()).toMatchObject({ fontFamily: fonts.display, fontWeight: 'normal' });
  });
});

import { FontDisplay, loadAsync } from 'expo-font';

import { fonts } from '../theme';
import { loadDisplayFont } from './display_font';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(async () => undefined) }));

it('asks the browser to show the text in the system font while the display font loads', async () => {
  await loadDisplayFont();
  expect(loadAsync).toHaveBeenCalledWith({ [fonts.display]: expect.objectContaining({ display: FontDisplay.SWAP }) });
});

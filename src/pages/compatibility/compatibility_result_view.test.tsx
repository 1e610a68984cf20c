import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isReduceMotionEnabled } from '../../platform/reduced_motion';
import { registerFixedScoreHistory } from '../../test_support/fixed_score_history';
import { registerPageServices } from '../../test_support/page_services';
import { type ColorSchemeName, palettes } from '../../theme';
import CompatibilityPage from './compatibility_page';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));
jest.mock('../../platform/reduced_motion', () => ({ isReduceMotionEnabled: jest.fn() }));

const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The page over a history that remembers every pair at `score` percent. */
async function showPage(score: number) {
  registerPageServices();
  registerFixedScoreHistory(score);
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CompatibilityPage />
    </SafeAreaProvider>,
  );
}

/** The page over a history that remembers every pair at `score` percent, shown up to its result. */
async function showResult(score: number, scheme: ColorSchemeName = 'light') {
  jest.mocked(useColorScheme).mockReturnValue(scheme);
  await showPage(score);
  await fireEvent.changeText(screen.getByTestId('self-name'), 'Alice');
  await fireEvent.changeText(screen.getByTestId('partner-name'), 'Bob');
  await fireEvent.press(screen.getByTestId('compute'));
  expect(styleOf('percentage').color).toBe(palettes[scheme].text);
  await act(async () => jest.advanceTimersByTimeAsync(3000));
  await screen.findByTestId('share');
}

// The heart and its small hearts are pictures that screen readers pass over.
const picture = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true });
const styleOf = (testID: string) => StyleSheet.flatten(picture(testID)?.props.style);

beforeEach(() => {
  jest.useFakeTimers();
  // No display frames: what is checked is where things end up, and the spinner would ask for frames forever.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockReturnValue(0);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the compatibility result', () => {
  it.each([
    [20, 'low', 'light'],
    [50, 'middle', 'light'],
    [70, 'high', 'light'],
    [97, 'top', 'light'],
    [20, 'low', 'dark'],
    [97, 'top', 'dark'],
  ] as const)('at %p %% shows its percentage in the colour of the %s band, in the %s scheme', async (score, band, scheme) => {
    jest.mocked(isReduceMotionEnabled).mockReturnValue(true);
    await showResult(score, scheme);
    expect(screen.getByTestId('percentage')).toHaveTextContent(`${score} %`);
    expect(styleOf('percentage').color).toBe(palettes[scheme].bands[band]);
  });

  it.each([
    [false, 97, true],
    [false, 84, false],
    [true, 97, false],
  ])('with reduced motion %p, at %p %% sends small hearts flying: %p', async (reduced, score, burst) => {
    jest.mocked(isReduceMotionEnabled).mockReturnValue(reduced);
    await showResult(score);
    expect(picture('heart-burst') !== null).toBe(burst);
  });

  it('with reduced motion fills the heart to the percentage at once', async () => {
    jest.mocked(isReduceMotionEnabled).mockReturnValue(true);
    await showResult(50);
    const side = styleOf('heart').width;
    // From below the heart's point (5 % of its box) up to half its height.
    expect(styleOf('heart-fill').height).toBeCloseTo(side * (0.05 + 0.9 * 0.5), 5);
  });
});

describe('the name fields', () => {
  it.each([
    // The user's own name may come from the system's autofill; the partner's never does.
    ['self-name', { autoComplete: 'name', textContentType: 'name' }],
    ['partner-name', { autoComplete: 'off', textContentType: 'none' }],
  ])('%s takes a name as typed: no correction, no spelling marks, capitals for each word', async (testID, autofill) => {
    await showPage(50);
    expect(screen.getByTestId(testID).props).toMatchObject({
      autoCorrect: false,
      spellCheck: false,
      autoCapitalize: 'words',
      ...autofill,
    });
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isReduceMotionEnabled } from '../../platform/reduced_motion';
import { registerFixedScoreHistory } from '../../test_support/fixed_score_history';
import { registerPageServices } from '../../test_support/page_services';
import { bandColors, colors } from '../../theme';
import CompatibilityPage from './compatibility_page';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));
jest.mock('../../platform/reduced_motion', () => ({ isReduceMotionEnabled: jest.fn() }));

const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The page over a history that remembers every pair at `score` percent, shown up to its result. */
async function showResult(score: number) {
  registerPageServices();
  registerFixedScoreHistory(score);
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CompatibilityPage />
    </SafeAreaProvider>,
  );
  await fireEvent.changeText(screen.getByTestId('self-name'), 'Alice');
  await fireEvent.changeText(screen.getByTestId('partner-name'), 'Bob');
  await fireEvent.press(screen.getByTestId('compute'));
  expect(styleOf('percentage').color).toBe(colors.text);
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
    [20, 'low'],
    [50, 'middle'],
    [70, 'high'],
    [97, 'top'],
  ] as const)('at %p %% shows its percentage in the colour of the %s band', async (score, band) => {
    jest.mocked(isReduceMotionEnabled).mockReturnValue(true);
    await showResult(score);
    expect(screen.getByTestId('percentage')).toHaveTextContent(`${score} %`);
    expect(styleOf('percentage').color).toBe(bandColors[band]);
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

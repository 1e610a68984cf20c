/*
 * Renders the whole compatibility page and checks the keyboard and autofill settings that reach
 * its two name fields, found by their test ids. Services and a history with a fixed score are
 * registered before the render, since the page builds its state while it renders.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registerFixedScoreHistory } from '../../test_support/fixed_score_history';
import { registerPageServices } from '../../test_support/page_services';
import CompatibilityPage from './compatibility_page';

// The page asks for its navigation while rendering, and no navigation container surrounds it here.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

beforeEach(() => {
  jest.useFakeTimers();
  // The callback is dropped, so nothing put off to a frame can change the page during the check.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockReturnValue(0);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the name fields', () => {
  it.each([
    // The user's own name may come from the system's autofill; the partner's never does.
    ['self-name', { autoComplete: 'name', textContentType: 'name' }],
    ['partner-name', { autoComplete: 'off', textContentType: 'none' }],
  ])('%s takes a name as typed: no correction, no spelling marks, capitals for each word', async (testID, autofill) => {
    registerPageServices();
    registerFixedScoreHistory(50);
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <CompatibilityPage />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId(testID).props).toMatchObject({
      autoCorrect: false,
      spellCheck: false,
      autoCapitalize: 'words',
      ...autofill,
    });
  });
});

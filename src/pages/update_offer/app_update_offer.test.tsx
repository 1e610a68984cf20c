import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { reloadIntoWaitingVersion, watchForWaitingVersion } from '../../platform/app_updates';
import { registerPageServices } from '../../test_support/page_services';
import { AppUpdateOffer } from './app_update_offer';

jest.mock('../../platform/app_updates', () => ({ watchForWaitingVersion: jest.fn(), reloadIntoWaitingVersion: jest.fn() }));

let announceWaiting: () => void;

beforeEach(() => {
  jest.clearAllMocks();
  registerPageServices();
  (watchForWaitingVersion as jest.Mock).mockImplementation((onWaiting: () => void) => {
    announceWaiting = onWaiting;
    return () => {};
  });
});

async function showOffer() {
  // Within the window's insets, as the app's root gives them: the offer lies above the banner bar.
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } }}>
      <AppUpdateOffer />
    </SafeAreaProvider>,
  );
  await act(async () => announceWaiting());
  return screen.findByTestId('new-version-offer');
}

describe('the offer of a new version', () => {
  it('has a close control that puts it away without reloading', async () => {
    await showOffer();
    expect(screen.getByText('A new version is ready')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('new-version-offer')).toBeNull();
    expect(reloadIntoWaitingVersion).not.toHaveBeenCalled();
  });

  it('reloads into the new version from its action', async () => {
    await showOffer();
    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(reloadIntoWaitingVersion).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('new-version-offer')).toBeNull();
  });
});

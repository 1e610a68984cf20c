import { act, fireEvent, render, screen } from '@testing-library/react-native';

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
  await render(<AppUpdateOffer />);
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

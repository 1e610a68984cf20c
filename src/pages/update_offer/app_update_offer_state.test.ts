import { reloadIntoWaitingVersion, watchForWaitingVersion } from '../../platform/app_updates';
import { registerPageServices } from '../../test_support/page_services';
import { _AppUpdateOfferState } from './app_update_offer_state';

jest.mock('../../platform/app_updates', () => ({ watchForWaitingVersion: jest.fn(), reloadIntoWaitingVersion: jest.fn() }));

const watch = watchForWaitingVersion as jest.Mock;
const stopWatching = jest.fn();
let announceWaiting: () => void;

beforeEach(() => {
  jest.clearAllMocks();
  registerPageServices();
  watch.mockImplementation((onWaiting: () => void) => {
    announceWaiting = onWaiting;
    return stopWatching;
  });
});

function openOffer(): _AppUpdateOfferState {
  const state = new _AppUpdateOfferState();
  state.initState();
  return state;
}

describe('the offer to reload into a new version', () => {
  it('starts watching only when set up, and is hidden until a version waits', () => {
    const state = new _AppUpdateOfferState();
    expect(watch).not.toHaveBeenCalled();
    state.initState();
    expect(state.isOfferVisible).toBe(false);
    announceWaiting();
    expect(state.isOfferVisible).toBe(true);
    expect(state.strings.get('NewVersionReady')).toBe('A new version is ready');
  });

  it('reloads into the waiting version when the user asks, and hides itself', () => {
    const state = openOffer();
    announceWaiting();
    state.onReloadPressed();
    expect(reloadIntoWaitingVersion).toHaveBeenCalledTimes(1);
    expect(state.isOfferVisible).toBe(false);
  });

  it('once dismissed stays away and reloads nothing', () => {
    const state = openOffer();
    announceWaiting();
    state.onOfferDismissed();
    expect(state.isOfferVisible).toBe(false);
    expect(reloadIntoWaitingVersion).not.toHaveBeenCalled();
  });

  it('stops watching when it goes, and a late announcement changes nothing', () => {
    const state = openOffer();
    const redraw = jest.fn();
    state.subscribe(redraw);
    state.dispose();
    expect(stopWatching).toHaveBeenCalledTimes(1);
    announceWaiting();
    expect(state.isOfferVisible).toBe(false);
    expect(redraw).not.toHaveBeenCalled();
  });
});

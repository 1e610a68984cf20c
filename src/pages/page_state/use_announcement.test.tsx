import { render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useAnnouncement } from './use_announcement';

function Page({ message }: { message: string | null }) {
  useAnnouncement(message);
  return null;
}

afterEach(() => jest.clearAllMocks());

describe('useAnnouncement', () => {
  it('speaks a message when it appears and when it changes, not when the page is merely redrawn', async () => {
    const page = await render(<Page message={null} />);
    await page.rerender(<Page message="71 %" />);
    await page.rerender(<Page message="71 %" />);
    await page.rerender(<Page message="72 %" />);
    expect(jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls).toEqual([['71 %'], ['72 %']]);
  });

  it('speaks the same message again when it comes back after a time without one', async () => {
    const page = await render(<Page message="71 %" />);
    await page.rerender(<Page message={null} />);
    await page.rerender(<Page message="71 %" />);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledTimes(2);
  });
});

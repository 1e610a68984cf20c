import { AccessibilityInfo } from 'react-native';

/** Loads a fresh copy of the module with the system answering `enabled`, and returns it with its change listener. */
async function loadWithSetting(enabled: Promise<boolean>) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(enabled);
  const addEventListener = jest.spyOn(AccessibilityInfo, 'addEventListener').mockClear();
  let reducedMotion!: typeof import('./reduced_motion');
  await jest.isolateModulesAsync(async () => {
    reducedMotion = await import('./reduced_motion');
  });
  await Promise.resolve();
  const [event, onChange] = addEventListener.mock.calls[0] as unknown as [string, (enabled: boolean) => void];
  expect(event).toBe('reduceMotionChanged');
  return { isReduceMotionEnabled: reducedMotion.isReduceMotionEnabled, onChange };
}

afterEach(() => jest.restoreAllMocks());

describe('isReduceMotionEnabled', () => {
  it.each([[true], [false]])('takes the system setting (%p) once it has answered', async (enabled) => {
    const { isReduceMotionEnabled } = await loadWithSetting(Promise.resolve(enabled));
    expect(isReduceMotionEnabled()).toBe(enabled);
  });

  it('follows a change of the setting', async () => {
    const { isReduceMotionEnabled, onChange } = await loadWithSetting(Promise.resolve(false));
    onChange(true);
    expect(isReduceMotionEnabled()).toBe(true);
    onChange(false);
    expect(isReduceMotionEnabled()).toBe(false);
  });

  it('lets things move when the system cannot answer', async () => {
    const { isReduceMotionEnabled } = await loadWithSetting(Promise.reject(new Error('no accessibility service')));
    expect(isReduceMotionEnabled()).toBe(false);
  });
});

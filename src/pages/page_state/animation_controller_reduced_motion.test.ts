import { isReduceMotionEnabled } from '../../platform/reduced_motion';
import { AnimationController } from './animation_controller';

jest.mock('../../platform/reduced_motion', () => ({ isReduceMotionEnabled: jest.fn(() => true) }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The values the controller's listeners hear during `run` and the frames that follow it. */
function valuesHeard(controller: AnimationController, run: () => void): number[] {
  const values: number[] = [];
  controller.subscribe(() => values.push(controller.value));
  run();
  jest.advanceTimersByTime(400);
  return values;
}

describe('AnimationController with reduced motion', () => {
  it.each([
    ['where it is', undefined, [1]],
    ['0.0', 0, [1]],
    ['0.5', 0.5, [0.5, 1]],
  ])('run forward from %s, goes to 1.0 at once and asks for no frame', (_from, from, heard) => {
    const controller = new AnimationController(300);
    expect(valuesHeard(controller, () => controller.forward(from))).toEqual(heard);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('jumps again on each run: a run after the last one is heard from its start', () => {
    const controller = new AnimationController(300);
    controller.forward();
    expect(valuesHeard(controller, () => controller.forward(0))).toEqual([0, 1]);
  });

  it('slides again once the system stops asking', () => {
    jest.mocked(isReduceMotionEnabled).mockReturnValue(false);
    const controller = new AnimationController(300);
    const values = valuesHeard(controller, () => controller.forward());
    expect(values.length).toBeGreaterThan(10);
    expect(values.at(-1)).toBe(1);
  });
});

import { AnimationController } from './animation_controller';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The values the controller takes over `ms` of frames. */
function valuesOver(controller: AnimationController, ms: number): number[] {
  const values: number[] = [];
  const unsubscribe = controller.subscribe(() => values.push(controller.value));
  jest.advanceTimersByTime(ms);
  unsubscribe();
  return values;
}

describe('AnimationController', () => {
  it('runs forward from 0.0 to exactly 1.0 in its duration, one step per frame, then stops', () => {
    const controller = new AnimationController(300);
    controller.forward();
    const values = valuesOver(controller, 320);
    expect(values.length).toBeGreaterThanOrEqual(15);
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(values.at(-1)).toBe(1);
    expect(values.filter((value) => value === 1)).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('moves with the time that has passed since its first frame', () => {
    const controller = new AnimationController(300);
    controller.forward();
    jest.advanceTimersByTime(16); // the first frame starts the clock
    jest.advanceTimersByTime(150);
    // Within a frame or two of halfway: frames come every 16 ms.
    expect(controller.value).toBeGreaterThanOrEqual(0.5);
    expect(controller.value).toBeLessThan(0.5 + (2 * 16) / 300);
  });

  it('restarts from the value it is given', () => {
    const controller = new AnimationController(300);
    controller.forward();
    jest.advanceTimersByTime(400);
    const values: number[] = [];
    controller.subscribe(() => values.push(controller.value));
    controller.forward(0);
    expect(values).toEqual([0]);
    jest.advanceTimersByTime(400);
    expect(controller.value).toBe(1);
  });

  it('changes nothing and calls no one once disposed', () => {
    const controller = new AnimationController(300);
    const listener = jest.fn();
    controller.subscribe(listener);
    controller.forward();
    jest.advanceTimersByTime(100);
    const value = controller.value;
    listener.mockClear();

    controller.dispose();
    controller.forward(0);
    jest.advanceTimersByTime(400);
    expect(listener).not.toHaveBeenCalled();
    expect(controller.value).toBe(value);
    expect(jest.getTimerCount()).toBe(0);
  });
});

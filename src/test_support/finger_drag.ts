import type { GestureResponderEvent } from 'react-native';

/**
 * The responder events of one finger put down and moved straight down by `distances` (from where it was
 * put down, one move every `stepMs`), then lifted: React Native's touch history as a PanResponder reads it.
 */
export function fingerDrag(distances: number[], stepMs: number) {
  const at = (step: number, isDown: boolean) => {
    const y = (index: number) => (index === 0 ? 0 : distances[index - 1]);
    const previous = Math.max(0, step - 1);
    const touch = {
      touchActive: isDown,
      startPageX: 0,
      startPageY: 0,
      startTimeStamp: 1,
      currentPageX: 0,
      currentPageY: y(step),
      currentTimeStamp: 1 + step * stepMs,
      previousPageX: 0,
      previousPageY: y(previous),
      previousTimeStamp: 1 + previous * stepMs,
    };
    return {
      nativeEvent: { pageX: 0, pageY: touch.currentPageY, timestamp: touch.currentTimeStamp, touches: [], changedTouches: [] },
      touchHistory: {
        numberActiveTouches: isDown ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: touch.currentTimeStamp,
        touchBank: [touch],
      },
    } as unknown as GestureResponderEvent;
  };
  return {
    grant: at(0, true),
    moves: distances.map((_distance, index) => at(index + 1, true)),
    release: at(distances.length, false),
  };
}

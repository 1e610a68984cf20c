import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ReservedSpace } from './reserved_space';

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
const minHeight = () => StyleSheet.flatten(screen.getByTestId('reserved-space').props.style).minHeight;

// The reserve is hidden from assistive technology, and so from the default queries.
const hidden = { includeHiddenElements: true };

async function laidOut(testId: string, width: number, height: number) {
  await act(async () => fireEvent(screen.getByTestId(testId, hidden), 'layout', layout(width, height)));
}

describe('ReservedSpace', () => {
  it('keeps the height of its reserve, measured anew whenever its width changes', async () => {
    await render(
      <ReservedSpace reserve={<Text>The longest verdict of the language</Text>}>
        <Text>(Analysing)</Text>
      </ReservedSpace>,
    );
    await laidOut('reserved-space-reserve', 360, 120.2);
    expect(minHeight()).toBe(121);
    expect(screen.queryByTestId('reserved-space-reserve', hidden)).toBeNull();

    // The same width again (a layout for another reason) measures nothing.
    await laidOut('reserved-space', 360, 121);
    expect(screen.queryByTestId('reserved-space-reserve', hidden)).toBeNull();

    // Narrower, the verdict takes more lines; wider again, fewer.
    for (const [width, height] of [
      [240, 180],
      [480, 90],
    ]) {
      await laidOut('reserved-space', width, minHeight());
      await laidOut('reserved-space-reserve', width, height);
      expect([width, minHeight()]).toEqual([width, height]);
    }
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FittedText } from './fitted_text';

describe('a fitted text', () => {
  it('draws a heading smaller, a step at a time, while its lines part a word, and never below a third of its size', async () => {
    await render(<FittedText style={{ fontSize: 40, lineHeight: 56 }}>PARTNERTEST</FittedText>);
    const heading = () => screen.getByText('PARTNERTEST');
    const size = () => StyleSheet.flatten(heading().props.style);
    const laidOut = (...lines: string[]) =>
      act(() => fireEvent(heading(), 'textLayout', { nativeEvent: { lines: lines.map((text) => ({ text })) } }));

    await laidOut('PARTNERT', 'EST');
    expect(size()).toMatchObject({ fontSize: 36, lineHeight: 50.4 });
    await laidOut('PARTNERTEST');
    expect(size()).toMatchObject({ fontSize: 36 });
    for (let step = 0; step < 20; step++) await laidOut('PARTNE', 'RTEST');
    // 40 × 0.9¹⁰, the last step above a third of 40.
    expect(size().fontSize).toBeCloseTo(13.95, 1);
  });
});

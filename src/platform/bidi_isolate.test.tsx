import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BidiIsolate } from './bidi_isolate';

describe('BidiIsolate', () => {
  it.each([
    ['Alice', 'سارة', '\u2068Alice\u2069 و \u2068سارة\u2069'],
    ['דנה', 'Bob', '\u2068דנה\u2069 و \u2068Bob\u2069'],
    // Typed direction controls are left out: a typed pop of the isolate, then an override, would otherwise
    // turn the rest of the line around.
    ['Bob\u202E', 'سارة', '\u2068Bob\u2069 و \u2068سارة\u2069'],
    ['Eve\u2069\u202Eevil', 'Bob', '\u2068Eveevil\u2069 و \u2068Bob\u2069'],
  ])('sets %p and %p apart from the line around them', async (selfName, partnerName, line) => {
    await render(
      <Text testID="line">
        <BidiIsolate>{selfName}</BidiIsolate> و <BidiIsolate>{partnerName}</BidiIsolate>
      </Text>,
    );
    expect(screen.getByTestId('line')).toHaveTextContent(line);
  });
});

import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BidiIsolate as BrowserBidiIsolate } from './bidi_isolate.web';

describe('BidiIsolate in the browser', () => {
  it('leaves the typed direction controls out of the element that isolates the name', async () => {
    await render(
      <Text testID="line">
        <BrowserBidiIsolate>{'Eve\u2069\u202Eevil'}</BrowserBidiIsolate> و <BrowserBidiIsolate>Bob</BrowserBidiIsolate>
      </Text>,
    );
    expect(screen.getByTestId('line')).toHaveTextContent('Eveevil و Bob');
  });
});

import { waitFor } from '@testing-library/react-native';

import { startInStages } from './staged_start';

// What has run, in order: the libraries' parts record themselves when the bundler first runs them.
const mockRan: string[] = [];
jest.mock('react-dom/client', () => mockRan.push('react-dom') && {});
jest.mock('react-native-web/dist/exports/AppRegistry', () => mockRan.push('registry') && {});
jest.mock('react-native-web/dist/exports/ScrollView', () => mockRan.push('scroll view') && {});

describe('startInStages', () => {
  it("runs the libraries' parts, then the app's stages, in order and each in a task of its own", async () => {
    startInStages([() => mockRan.push('theme'), () => mockRan.push('app')]);
    // Only the first stage runs in the task that started them: the rest wait for tasks of their own, not for
    // promises, which would run them all before the browser could draw or answer a touch.
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
    expect(mockRan).toEqual(['react-dom']);
    await waitFor(() => expect(mockRan).toEqual(['react-dom', 'registry', 'scroll view', 'theme', 'app']));
  });
});

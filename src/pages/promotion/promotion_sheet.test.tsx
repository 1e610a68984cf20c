import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { expectLogs } from '../../test_support/expected_logs';
import { usePromotionSheet } from '../page_frame/promotion_sheet_opener';
import { PromotionSheetHost } from './promotion_sheet';

let mockSheetLoads = false;
jest.mock('./promotion_bottom_sheet', () => {
  if (!mockSheetLoads) throw new Error('Loading module /_expo/static/js/web/promotion_bottom_sheet.js failed.');
  const { Text: MockText } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <MockText>the sheet</MockText> };
});

function Page() {
  const sheet = usePromotionSheet();
  return (
    <Pressable onPress={() => sheet.open()}>
      <Text>apps icon</Text>
    </Pressable>
  );
}

async function openSheet() {
  await act(async () => fireEvent.press(screen.getByText('apps icon')));
}

let consoleErrors: jest.SpyInstance;
beforeEach(() => (consoleErrors = expectLogs('error')));
afterEach(() => jest.restoreAllMocks());

describe('the promotion sheet host', () => {
  it('keeps the page when the sheet cannot be loaded, and loads it at the next opening', async () => {
    await render(
      <PromotionSheetHost>
        <Page />
      </PromotionSheetHost>,
    );
    await openSheet();
    expect(screen.getByText('apps icon')).toBeTruthy();
    expect(screen.queryByText('the sheet')).toBeNull();

    mockSheetLoads = true;
    await openSheet();
    expect(await screen.findByText('the sheet')).toBeTruthy();
    expect(screen.getByText('apps icon')).toBeTruthy();
    // A load that failed is an answer, not an error that React would report on the console.
    expect(consoleErrors.mock.calls.flat().filter((part) => String(part).includes('promotion_bottom_sheet.js failed'))).toEqual([]);
  });
});

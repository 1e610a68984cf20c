import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '../../theme';
import { AnimationController } from '../page_state/animation_controller';
import { AnimatedProgressBar } from './animated_progress_bar';
import { Spinner } from './spinner';
import { TextField } from './text_field';

// What a screen reader finds of each drawing piece that stands for a state: its role and name. (React Native
// has no role for a text field: the browser tests find the fields as text boxes by their names.)
describe.each([
  ['a spinner', () => <Spinner label="Analyzing..." />, 'progressbar', 'Analyzing...'],
  [
    'a progress bar',
    () => (
      <AnimatedProgressBar
        controller={new AnimationController(100)}
        getValue={() => 0.2}
        accessibilityLabel="Compatibility test"
        accessibleValue={0.4}
      />
    ),
    'progressbar',
    'Compatibility test',
  ],
] as const)('%s', (_what, Widget, role, name) => {
  it(`is a ${role} named "${name}"`, async () => {
    await render(<Widget />);
    expect(screen.getByRole(role, { name })).toBeTruthy();
  });
});

describe('a text field', () => {
  it('is named by its label, which it shows while empty, and marks the focus with a thicker line in the primary colour', async () => {
    await render(<TextField testID="name" label="My name" value="" onChangeText={() => {}} />);
    const field = screen.getByLabelText('My name');
    expect(field).toBe(screen.getByTestId('name'));
    expect(field.props.placeholder).toBe('My name');
    const underline = () => screen.getByTestId('name-underline');
    expect(underline()).toHaveStyle({ height: 1, backgroundColor: colors.fieldBorder });
    await fireEvent(field, 'focus');
    expect(underline()).toHaveStyle({ height: 2, backgroundColor: colors.fieldFocused });
    await fireEvent(field, 'blur');
    expect(underline()).toHaveStyle({ height: 1 });
  });
});

describe('the animated progress bar', () => {
  it('tells where it is heading while its fill follows the controller frame by frame', async () => {
    jest.useFakeTimers();
    const controller = new AnimationController(100);
    await render(
      <AnimatedProgressBar
        controller={controller}
        getValue={() => 0.4 * controller.value}
        accessibilityLabel="Compatibility test"
        accessibleValue={0.4}
      />,
    );
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ min: 0, max: 100, now: 40 });
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: '0%' });
    await act(async () => {
      controller.forward();
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: '40%' });
    controller.dispose();
    jest.useRealTimers();
  });
});

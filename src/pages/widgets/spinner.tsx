import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../theme';

interface SpinnerProps {
  testID?: string;
  /** What is under way, for screen readers. */
  label: string;
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** A turning ring while something is under way; screen readers hear it as a busy progress indicator. */
export function Spinner({ testID, label, color = colors.primary, size = 24, style }: SpinnerProps) {
  return (
    <ActivityIndicator
      testID={testID}
      // React Native's own props: the phone's indicator is a native view that takes no aria props.
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityState={{ busy: true }}
      color={color}
      // iOS draws its own small size whatever the number; the box takes the number.
      size={size}
      style={style}
    />
  );
}

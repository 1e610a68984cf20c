import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { layout, themedStyles } from '../../theme';
import { Icon, type IconName } from './icon';

/** Primary for the page's main actions; secondary, rose, for answers and sharing. */
export type ButtonTone = 'primary' | 'secondary';

interface RaisedButtonProps {
  testID?: string;
  tone?: ButtonTone;
  label: string;
  icon?: IconName;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A filled button of the palette, its icon before its label, darker while pressed. */
export function RaisedButton({ testID, tone = 'primary', label, icon, onPress, style }: RaisedButtonProps) {
  const styles = useStyles();
  const toneStyles = useTones()[tone];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, toneStyles.button, pressed && toneStyles.pressed, style]}
    >
      {icon && <Icon name={icon} color={toneStyles.label.color} size={18} />}
      <Text style={[styles.label, toneStyles.label]}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 40,
    minWidth: layout.buttonMinWidth,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: layout.buttonRadius,
    borderWidth: 1,
    boxShadow: colors.buttonShadow,
  },
  // The label wraps at a large font size rather than being cut.
  label: { flexShrink: 1, fontSize: 14, fontWeight: '500', lineHeight: 20, textAlign: 'center' },
}));

const useTones = themedStyles((colors) => ({
  primary: StyleSheet.create({
    button: { backgroundColor: colors.primary, borderColor: colors.primary },
    pressed: { backgroundColor: colors.primaryPressed, borderColor: colors.primaryPressed },
    label: { color: colors.onPrimary },
  }),
  secondary: StyleSheet.create({
    button: { backgroundColor: colors.secondary, borderColor: colors.secondaryBorder },
    pressed: { backgroundColor: colors.secondaryPressed },
    label: { color: colors.onSecondary },
  }),
}));

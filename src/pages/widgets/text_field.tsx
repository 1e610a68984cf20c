import { type Ref, useState } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { themedStyles, typescale } from '../../theme';

type PassedOn = 'testID' | 'value' | 'onChangeText' | 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing';
// What the keyboard and the system's autofill may do with the text.
type TextHandling = 'autoCorrect' | 'spellCheck' | 'autoCapitalize' | 'autoComplete' | 'textContentType';

interface TextFieldProps extends Pick<TextInputProps, PassedOn | TextHandling> {
  ref?: Ref<TextInput>;
  /** Shown in the field while it is empty, and its name for screen readers. */
  label: string;
}

/**
 * A single-line field on a white box, its text centred, over a line that thickens in the primary colour while
 * the field has the focus; in the browser a ring of that colour marks the focus too.
 */
export function TextField({ ref, label, ...props }: TextFieldProps) {
  const [isFocused, setFocused] = useState(false);
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <TextInput
        ref={ref}
        {...props}
        placeholder={label}
        accessibilityLabel={label}
        placeholderTextColor={styles.placeholder.color}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, isFocused && hasFocusRing && styles.ring]}
      />
      <View testID={props.testID && `${props.testID}-underline`} style={[styles.underline, isFocused && styles.focused]} />
    </View>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: colors.field,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
  },
  input: {
    ...typescale.bodyLarge,
    // Taller when a large font or a tall script needs it, where a fixed height would clip the text.
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 0,
    color: colors.text,
    textAlign: 'center',
    // In the browser the ring below stands for its own, in the app's colours.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  // Over the field's lower edge, so that it moves nothing as it thickens.
  underline: { position: 'absolute', start: 0, end: 0, bottom: 0, height: 1, backgroundColor: colors.fieldBorder },
  focused: { height: 2, backgroundColor: colors.fieldFocused },
  ring: { outlineWidth: 2, outlineOffset: -2, outlineColor: colors.fieldFocused },
  placeholder: { color: colors.placeholder },
}));

// A phone shows the focus by its caret and keyboard: there the field keeps the line alone.
const hasFocusRing = Platform.OS === 'web';

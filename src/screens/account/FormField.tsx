/*
 * Puts a text label with a red asterisk above an outlined paper input, passing the remaining input
 * props through. The asterisk is hidden from screen readers, which hear the plain label.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, View, type TextInput as NativeTextInput } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';
import { ACCENT, GRAY_300, GRAY_600, HINT, RED, WHITE } from '../../ui/colors';

export type FieldHandle = NativeTextInput;

/**
 * The label is narrowed to a string because it also serves as the accessibility label; inputRef
 * stands in for the omitted ref.
 */
type Props = Omit<TextInputProps, 'label' | 'mode' | 'ref'> & {
  label: string;
  testID: string;
  inputRef?: Ref<FieldHandle>;
};

/** A labelled text field; every field of these forms is marked as required. */
export function FormField({ label, testID, inputRef, style, ...input }: Props) {
  // The caller's props are spread first, so the fixed ones such as dense win, while the caller's
  // style comes last and overrides the base.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        {label}
        <Text style={styles.required} accessibilityElementsHidden importantForAccessibility="no">
          {' *'}
        </Text>
      </Text>
      <TextInput
        {...input}
        ref={inputRef}
        mode="outlined"
        testID={testID}
        accessibilityLabel={label}
        dense
        outlineColor={GRAY_300}
        activeOutlineColor={ACCENT}
        placeholderTextColor={HINT}
        style={[styles.input, style]}
        outlineStyle={styles.outline}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { fontSize: 14, fontWeight: '600', color: GRAY_600, marginBottom: 6 },
  required: { color: RED },
  input: { backgroundColor: WHITE, fontSize: 15 },
  outline: { borderRadius: 8 },
});

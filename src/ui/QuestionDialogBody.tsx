import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

interface Props {
  /** Names the title and the question for assistive technology; unique on the page. */
  id: string;
  title: string;
  question: string;
  questionStyle?: TextStyle;
  /** The answers. */
  children: ReactNode;
  /** Set by the kit's dialog on its first child: the top margin. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The inside of a dialog that asks before something is removed: a modal alert for assistive
 * technology, named by its title and described by its question.
 */
export function QuestionDialogBody({ id, title, question, questionStyle, children, style }: Props) {
  return (
    <View style={style} role="alertdialog" aria-modal aria-labelledby={`${id}.title`} aria-describedby={`${id}.text`}>
      <Dialog.Title nativeID={`${id}.title`} style={styles.title}>
        {title}
      </Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium" style={questionStyle} nativeID={`${id}.text`}>
          {question}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>{children}</Dialog.Actions>
    </View>
  );
}

// The kit's dialog gives its first child, this body, the top margin; the title must not add its own.
const styles = StyleSheet.create({ title: { marginTop: 0 } });

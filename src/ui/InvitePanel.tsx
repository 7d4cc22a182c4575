/*
 * Lays out one message and one action entirely from props, keeping no state: the caller decides
 * the wording, the picture and what a press does.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Button } from 'react-native-paper';
import { ACCENT, GRAY_600, GRAY_900, WHITE } from './colors';

interface Props {
  /**
   * Drawn whole inside a 140 by 140 box: `contain` scales it without cropping, so a wide picture
   * leaves space above and below.
   */
  picture: ImageSourcePropType;
  title: string;
  text: string;
  button: string;
  onPress(): void;
  /**
   * Set on the panel itself; the button gets it with `.button` added, so `empty` gives
   * `empty.button`.
   */
  testID: string;
}

/** The centred panel of an empty list or of a screen that needs a login: picture, title, text, one button. */
export function InvitePanel({ picture, title, text, button, onPress, testID }: Props) {
  return (
    <View style={styles.panel} testID={testID}>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      <Button mode="contained" buttonColor={ACCENT} onPress={onPress} testID={`${testID}.button`} style={styles.button}>
        {button}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: WHITE },
  picture: { width: 140, height: 140, marginBottom: 16 },
  title: { fontSize: 20, fontWeight: '700', color: GRAY_900, marginBottom: 8 },
  text: { fontSize: 15, color: GRAY_600, textAlign: 'center', marginBottom: 20 },
  button: { borderRadius: 8, minWidth: 200 },
});

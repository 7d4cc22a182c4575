import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Button } from 'react-native-paper';
import { ORANGE, GRAY_600, GRAY_900, WHITE } from './colors';

interface Props {
  picture: ImageSourcePropType;
  /** Some screens' panels carry no title of their own. */
  title?: string;
  text: string;
  button: string;
  onPress(): void;
  testID: string;
  /** `${testID}.button` unless a screen names its button otherwise. */
  buttonTestID?: string;
}

/**
 * The one centred panel of an empty list or of a screen that needs a login: picture, bold title,
 * a line of text and one button.
 */
export function NoticePanel({ picture, title, text, button, onPress, testID, buttonTestID }: Props) {
  return (
    <View style={styles.panel} testID={testID}>
      <Image source={picture} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={styles.text}>{text}</Text>
      <Button
        mode="contained"
        buttonColor={ORANGE}
        onPress={onPress}
        style={styles.button}
        testID={buttonTestID ?? `${testID}.button`}
      >
        {button}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: WHITE },
  picture: { width: 160, height: 160, marginBottom: 16 },
  title: { fontSize: 20, fontWeight: '700', color: GRAY_900, marginBottom: 8 },
  text: { fontSize: 15, color: GRAY_600, textAlign: 'center', marginBottom: 20 },
  button: { borderRadius: 8, minWidth: 200 },
});

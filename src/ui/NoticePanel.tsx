import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Button } from 'react-native-paper';
import { ACCENT, GRAY_600, GRAY_900 } from './colors';

/** A centred panel with a picture, a bold title, a line of text and one button (empty lists, guests). */
export function NoticePanel({
  picture,
  title,
  text,
  button,
  onPress,
  testID,
}: {
  picture: ImageSourcePropType;
  title: string;
  text: string;
  button: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.panel} testID={testID}>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      <Button
        mode="contained"
        buttonColor={ACCENT}
        onPress={onPress}
        style={styles.button}
        testID={testID && `${testID}.button`}
      >
        {button}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  picture: { width: 240, height: 160 },
  title: { marginTop: 16, fontSize: 18, fontWeight: '700', color: GRAY_900 },
  text: { marginTop: 8, fontSize: 14, color: GRAY_600, textAlign: 'center' },
  button: { marginTop: 20, borderRadius: 8 },
});

/*
 * Draws a fixed, stateless panel: wording, picture and destination are built in, so a caller
 * supplies only `testID`. That string names the panel and, with `.login` added, its button:
 * `basket` also gives `basket.login`.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { goTo } from '../app/navigation';
import { ACCENT, GRAY_700, WHITE } from './colors';
import { GUEST_MESSAGE, LOGIN_BUTTON } from './texts';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast; the path
 * has to stay a literal to be resolved at build time.
 */
const picture = require('../assets/login.png') as number;

/** Shown by screens that need a login: the invitation and "Giriş Yap", which opens the profile tab. */
export function GuestPanel({ testID }: { testID: string }) {
  return (
    <View style={styles.panel} testID={testID}>
      <Image source={picture} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.message}>{GUEST_MESSAGE}</Text>
      <Button mode="contained" buttonColor={ACCENT} onPress={() => goTo('Profile')} testID={`${testID}.login`}>
        {LOGIN_BUTTON}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: WHITE },
  picture: { width: 160, height: 160, marginBottom: 16 },
  message: { fontSize: 15, color: GRAY_700, textAlign: 'center', marginBottom: 16 },
});

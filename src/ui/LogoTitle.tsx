/*
 * Draws the bundled logo, fitted undistorted into a 150 by 50 box and labelled for screen readers.
 */
import { Image, StyleSheet } from 'react-native';

const logo = require('../assets/logo.png') as number;

export function LogoTitle() {
  return (
    <Image
      source={logo}
      style={styles.logo}
      resizeMode="contain"
      accessibilityLabel="Kestrivane"
      testID="header.logo"
    />
  );
}

const styles = StyleSheet.create({ logo: { width: 150, height: 50 } });

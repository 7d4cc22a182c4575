/*
 * Shows the phone's camera picture and passes on the text of each code read, with a plain dark
 * view standing in until camera permission is granted.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CodeScannerViewProps } from './codeScannerViewProps';
import { SCANNED_CODE_KINDS } from './scannedCodeKinds';
import { BLACK } from '../ui/colors';

export function CodeScannerView({ onRead, style, testID }: CodeScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();

  useEffect(() => {
    // `permission` is null while its state loads; once the system refuses further prompts,
    // `canAskAgain` is false and nothing is requested.
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  if (!permission?.granted) return <View style={[styles.dark, style]} testID={testID} />;
  return (
    <CameraView
      style={[styles.dark, style]}
      testID={testID}
      facing="back"
      flash="auto"
      barcodeScannerSettings={{ barcodeTypes: SCANNED_CODE_KINDS }}
      onBarcodeScanned={onRead ? (result) => onRead(result.data) : undefined}
    />
  );
}

const styles = StyleSheet.create({ dark: { backgroundColor: BLACK } });

import { CameraView } from 'expo-camera';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { decodeWithOwnWasm } from './barcodeDecoder.web';
import type { CodeScannerViewProps } from './codeScannerViewProps';
import { debugLog } from './log';
import { SCANNED_CODE_KINDS } from './scannedCodeKinds';

decodeWithOwnWasm();

/**
 * The browser asks for the camera when the view mounts; a refusal or a missing camera ends in the
 * mount error, after which the view stays dark.
 */
export function CodeScannerView({ onRead, style, testID }: CodeScannerViewProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return <View style={[styles.dark, style]} testID={testID} />;
  return (
    <CameraView
      style={[styles.dark, style]}
      testID={testID}
      facing="back"
      flash="auto"
      barcodeScannerSettings={{ barcodeTypes: SCANNED_CODE_KINDS }}
      onBarcodeScanned={onRead ? (result) => onRead(result.data) : undefined}
      onMountError={(event) => {
        debugLog('Camera unavailable:', event.message);
        setFailed(true);
      }}
    />
  );
}

const styles = StyleSheet.create({ dark: { backgroundColor: '#000' } });

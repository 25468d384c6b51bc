/*
 * Draws whatever step the scan is in and passes presses and camera results back to it, holding no
 * state of its own. The camera and the report components are taken from the scanner module carried
 * in the view, so this code imports only a type from the scan hook and does not load the camera
 * itself.
 */
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';

import { Glyph } from '../Glyph';
import type { PackScan } from './usePackScan';

/** The camera over the form while a scan runs, and below the batch what the scan did. */
export function ScanPanel({ scan }: { scan: PackScan }) {
  // The steps `idle`, `opening` and `load-failed` carry no scanner, so the `in` test rules them
  // out and narrows the type. `camera` does carry one but belongs to the sheet, which leaves the
  // report steps, such as `ask` or `filled`.
  return (
    <>
      <CameraSheet scan={scan} />
      {'scanner' in scan.view && scan.view.step !== 'camera' ? (
        <scan.view.scanner.ScanReport scan={scan} view={scan.view} />
      ) : null}
    </>
  );
}

function CameraSheet({ scan }: { scan: PackScan }) {
  // Kept in a constant so that the narrowing to the `camera` step still holds inside the callbacks
  // below, which read `view.scanner` later.
  const { view } = scan;
  // A failed load keeps the sheet open to show its message; it stays until dismissed.
  const open = view.step === 'opening' || view.step === 'camera' || view.step === 'load-failed';
  // Android's back button arrives through `onRequestClose`. Like the close button it calls
  // `dismiss`, which also ends the current attempt, so a scanner that finishes loading afterwards
  // does not open the camera.
  return (
    <Modal visible={open} animationType="slide" onRequestClose={scan.dismiss}>
      <View style={styles.camera} testID="scan.camera">
        <View style={styles.cameraBar}>
          <Text style={styles.cameraTitle} accessibilityRole="header">
            Scan the pack
          </Text>
          <Pressable
            onPress={scan.dismiss}
            accessibilityRole="button"
            accessibilityLabel="Close the camera"
            testID="scan.camera.close"
            style={styles.closeCamera}
          >
            <Glyph name="close" size={26} color={colors.white} />
          </Pressable>
        </View>
        {view.step === 'camera' ? (
          <view.scanner.ScanCamera
            onCode={(text) => scan.onCode(view.scanner, text)}
            onProblem={(problem) => scan.onProblem(view.scanner, problem)}
          />
        ) : view.step === 'load-failed' ? (
          <View style={styles.opening} testID="scan.loadFailed">
            <Text style={styles.openingText}>
              The scanner could not be loaded, so nothing was scanned. Check the connection, close
              this and press Scan again.
            </Text>
          </View>
        ) : (
          <View style={styles.opening} testID="scan.opening">
            <ActivityIndicator color={colors.white} />
            <Text style={styles.openingText}>Opening the camera…</Text>
          </View>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  camera: { flex: 1, backgroundColor: colors.black },
  cameraBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 4,
    backgroundColor: colors.ink,
    zIndex: 1,
  },
  cameraTitle: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.white },
  closeCamera: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  opening: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  openingText: {
    paddingHorizontal: 24,
    textAlign: 'center',
    fontFamily: fonts.medium,
    fontSize: 14,
    color: colors.white,
  },
});

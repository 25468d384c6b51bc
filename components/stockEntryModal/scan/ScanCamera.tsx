/*
 * Runs one camera attempt and reports its outcome, either a code or a problem, to the parent. The
 * detector is prepared first, then the presence of a camera is checked, then permission is
 * requested if needed; until all three are settled a waiting view is shown. Reads then arrive
 * through scanned, which passes a pack code on at once and holds a product code back for a short
 * wait. The ended ref is shared by reads, timer and problems, so the parent hears one outcome per
 * mount.
 */
import { CameraView, useCameraPermissions, type BarcodeType } from 'expo-camera';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { productCodeOf } from '../scanFill';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, radii, sizes, space } from '@/theme/sizes';
import { useT } from '@/i18n';

import type { CameraProblem } from './cameraProblems';
import { prepareDetector } from './prepareDetector';

// Pack codes: GS1 DataMatrix, GS1 QR and GS1-128; and the retail codes, which name the product only.
const barcodeTypes: BarcodeType[] = [
  'datamatrix',
  'qr',
  'code128',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
];

/** A retail code often sits beside the DataMatrix: this long the camera looks for the latter. */
export const productCodeWait = 1500;

type Props = {
  onCode: (text: string) => void;
  onProblem: (problem: CameraProblem) => void;
};

/** Asks for the camera once, then shows it until the first code it reads. */
export function ScanCamera({ onCode, onProblem }: Props) {
  const [permission, requestPermission] = useCameraPermissions();
  const t = useT();
  // Null while the detector and the camera check are pending, then true or false.
  const [available, setAvailable] = useState<boolean | null>(null);
  // The permission effect can run again when the permission object changes; this keeps it from
  // asking twice.
  const asked = useRef(false);
  // A ref, not state, so that a second read arriving before the next render already sees the
  // attempt as over.
  const ended = useRef(false);
  // The timer of a product code waiting to be reported; null until one is read.
  const productCode = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Closing the camera during the wait must not deliver a code to a parent that has moved on.
      if (productCode.current) clearTimeout(productCode.current);
    },
    [],
  );

  // If a retail code is read at 0 ms and a DataMatrix at 600 ms, the timer is cancelled and the
  // DataMatrix is reported. With no such second read, the retail code goes out at 1500 ms. Further
  // retail reads neither restart the timer nor replace the code it holds.
  const scanned = (data: string) => {
    if (ended.current || !data) return;
    if (productCodeOf(data) === null) {
      ended.current = true;
      if (productCode.current) clearTimeout(productCode.current);
      onCode(data);
    } else if (!productCode.current) {
      productCode.current = setTimeout(() => {
        // A problem during the wait sets ended but leaves the timer running, so it is tested again
        // here.
        if (ended.current) return;
        ended.current = true;
        onCode(data);
      }, productCodeWait);
    }
  };

  // The first code or problem ends the attempt; the camera may report more before it closes.
  const end = (problem: CameraProblem) => {
    if (ended.current) return;
    ended.current = true;
    onProblem(problem);
  };
  // Lets the effects call the current end, with its current onProblem, without listing it as a
  // dependency and running again when it changes.
  const endFromEffect = useEffectEvent(end);

  useEffect(() => {
    let live = true;
    // The order matters: the detector's setup has to finish before a CameraView can appear and
    // start decoding.
    prepareDetector()
      .then(cameraAvailable)
      .then(
        (answer) => {
          if (live) setAvailable(answer);
        },
        () => {
          // cameraAvailable catches its own errors, so a rejection arriving here comes from
          // prepareDetector.
          if (live) endFromEffect({ kind: 'failed', detail: 'the barcode reader did not load' });
        },
      );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (available === false) endFromEffect({ kind: 'no-camera' });
    // Waits for both the camera check and the permission state; an existing grant needs no
    // request.
    if (!available || !permission || permission.granted || asked.current) return;
    asked.current = true;
    if (!permission.canAskAgain) {
      endFromEffect({ kind: 'refused' });
      return;
    }
    // A grant needs no handling here: the permission hook renders again with the new state and the
    // camera view appears. A request that fails counts as a refusal.
    requestPermission().then(
      (answer) => {
        if (!answer.granted) endFromEffect({ kind: 'refused' });
      },
      () => endFromEffect({ kind: 'refused' }),
    );
  }, [available, permission, requestPermission]);

  if (!available || !permission?.granted) {
    return (
      <View style={styles.waiting} testID="scan.camera.waiting">
        <ActivityIndicator color={colors.white} />
        <Text style={styles.hint}>{t('scan.asking')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes }}
        onBarcodeScanned={({ data }) => scanned(data)}
        onMountError={({ message }) => end({ kind: 'failed', detail: message })}
        testID="scan.camera.view"
      />
      <View style={styles.overlay} pointerEvents="none">
        <View style={styles.frame} />
        <Text style={styles.hint}>{t('scan.hold')}</Text>
      </View>
    </View>
  );
}

/** False only where the platform can tell there is no camera (the web); phones always answer. */
async function cameraAvailable(): Promise<boolean> {
  try {
    return await CameraView.isAvailableAsync();
  } catch {
    // A check that throws does not rule the camera out; if the view then cannot start,
    // onMountError reports it.
    return true;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.md },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.lg,
  },
  frame: {
    width: sizes.viewfinder,
    height: sizes.viewfinder,
    borderWidth: 3,
    borderRadius: radii.lg,
    borderColor: colors.accent,
  },
  // On a dark pill, readable over a white pack.
  hint: {
    marginHorizontal: space.xl,
    paddingHorizontal: space.md,
    paddingVertical: space.xsPlus,
    borderRadius: radii.md,
    overflow: 'hidden',
    backgroundColor: colors.overlay,
    textAlign: 'center',
    fontFamily: fonts.medium,
    fontSize: fontSizes.body,
    color: colors.white,
  },
});

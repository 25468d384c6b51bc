/*
 * Carries one scan from camera to report. useScanFlow holds the current step: while it is the
 * camera step, a full-screen modal shows ScanCamera, whose codes and problems go straight into the
 * flow. Once the step changes, the modal gives way to an inline ScanReport that receives the same
 * flow for its follow-up actions. Both stages end through onClose.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, glyphSizes, space } from '@/theme/sizes';
import { useT } from '@/i18n';

import { Glyph } from '@/components/Glyph';
import { IconButton } from '@/components/IconButton';
import { ScanCamera } from './ScanCamera';
import { ScanReport } from './ScanReport';
import type { ScanForm } from './usePackScan';
import { useScanFlow } from './useScanFlow';

type Props = {
  form: ScanForm;
  /** Ends the scan: the camera closed or the report dismissed. */
  onClose: () => void;
  onReport: () => void;
};

/** The camera over the form while a scan runs; after it, below the batch, what the scan did. */
export function ScanSheet({ form, onClose, onReport }: Props) {
  // Called before the branch on the step, so the flow's state outlives the camera and is still
  // there for the report.
  const flow = useScanFlow(form);
  const t = useT();
  const { view } = flow;
  // Leaving the camera step unmounts ScanCamera, which stops the preview and clears its pending
  // timer. The test also narrows view to the steps ScanReport can draw.
  if (view.step !== 'camera') {
    return <ScanReport flow={flow} view={view} onDismiss={onClose} onLayout={onReport} />;
  }
  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.camera} testID="scan.camera">
        <View style={styles.cameraBar}>
          <Text style={styles.cameraTitle} accessibilityRole="header">
            {t('scan.sheetTitle')}
          </Text>
          <IconButton
            onPress={onClose}
            accessibilityLabel={t('scan.closeCamera')}
            testID="scan.camera.close"
          >
            <Glyph name="close" size={glyphSizes.xl} color={colors.white} />
          </IconButton>
        </View>
        <ScanCamera onCode={flow.onCode} onProblem={flow.onProblem} />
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
    paddingLeft: space.lg,
    paddingRight: space.xs,
    paddingVertical: space.xs,
    backgroundColor: colors.ink,
    zIndex: 1,
  },
  cameraTitle: { fontFamily: fonts.semiBold, fontSize: fontSizes.large, color: colors.white },
});

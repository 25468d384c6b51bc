/*
 * Draws a bottom sheet that asks for a programme and a quantity for one drug. It holds no state:
 * the values come in as props and each edit goes out through a callback, so what was typed
 * outlives a closed sheet for as long as the parent keeps it. Nothing is checked here; the add
 * button only calls the parent's handler.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import type { OptionItem } from '@/contract/common';
import { CustomButton } from '@/components/CustomButton';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, radii, sizes, space } from '@/theme/sizes';

import { OptionPicker } from '@/components/OptionPicker';
import { TextField } from '@/components/TextField';
import { useT } from '@/i18n';

type Props = {
  visible: boolean;
  drugName: string;
  programs: readonly OptionItem[];
  program: number | string;
  onProgram: (value: number | string) => void;
  /**
   * Kept as text: the numeric keyboard is only a hint, so an empty text, a sign or letters can
   * still arrive, and the parent has to judge them.
   */
  quantity: string;
  onQuantity: (text: string) => void;
  /**
   * True while the add request runs; it sets both the loading and the busy state of the add button
   * and leaves Cancel as it is.
   */
  adding: boolean;
  onAdd: () => void;
  /**
   * Serves Cancel and the system's close request, such as Android's back button. The parent must
   * then turn `visible` false, as the sheet can't hide itself.
   */
  onClose: () => void;
};

export function AddDrugModal(props: Props) {
  const t = useT();
  return (
    <Modal
      visible={props.visible}
      animationType="slide"
      transparent
      onRequestClose={props.onClose}
      testID="createIndent.addModal"
    >
      <View style={styles.overlay}>
        <View style={styles.sheet}>
          <Text style={styles.title} testID="createIndent.addModal.title">
            {props.drugName}
          </Text>
          <Text style={styles.label}>{t('indent.modal.program')}</Text>
          <OptionPicker
            items={props.programs}
            placeholder={t('indent.modal.pickProgram')}
            selected={props.program}
            onChange={props.onProgram}
            accessibilityLabel={t('indent.programLabel')}
            testID="createIndent.addModal.program"
          />
          <Text style={styles.label}>{t('indent.modal.quantity')}</Text>
          <TextField
            value={props.quantity}
            onChangeText={props.onQuantity}
            keyboardType="numeric"
            placeholder={t('indent.modal.typeQuantity')}
            accessibilityLabel={t('indent.modal.quantityLabel')}
            testID="createIndent.addModal.quantity"
          />
          <CustomButton
            title={t('indent.modal.add')}
            handlePress={props.onAdd}
            isLoading={props.adding}
            isBusy={props.adding}
            containerStyles={styles.button}
            testID="createIndent.addModal.submit"
          />
          <CustomButton
            title={t('common.cancel')}
            handlePress={props.onClose}
            variant="muted"
            containerStyles={styles.button}
            testID="createIndent.addModal.cancel"
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The overlay fills the screen and pushes the sheet to the bottom edge, so only its top corners
 * are rounded.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.overlay },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    padding: space.lgPlus,
    gap: space.sm,
  },
  title: { fontFamily: fonts.semiBold, fontSize: fontSizes.title, color: colors.title },
  label: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.body,
    color: colors.ink,
    marginTop: space.sm,
  },
  button: { marginTop: space.md, minHeight: sizes.sheetButton },
});

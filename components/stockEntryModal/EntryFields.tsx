/*
 * Lays out the rest of the form in rows of two cells, with every value coming from `form.fields`
 * and no state kept here. Plain values go back through `setField`, quantities through
 * `setQuantity`, and the two month buttons only ask the form to open a dialog. The scan button
 * beside the batch number just starts a scan; what the scan reads comes back through the form's
 * fields.
 */
import { StyleSheet, View } from 'react-native';

import { formatMonth, useT } from '@/i18n';
import { space } from '@/theme/sizes';

import { DateField } from './DateField';
import { ScanButton } from './scan/ScanButton';
import { DateButton } from './DateButton';
import { FormCell, FormRow } from './FormCell';
import { OptionPicker } from '@/components/OptionPicker';
import { TextField } from '@/components/TextField';
import {
  checkedCell,
  fieldTitles,
  formId as id,
  type FormLists,
  type StockEntryForm,
} from './formParts';

/** The form from funding source to received quantity: texts, quantities and dates. */
export function EntryFields({
  form,
  lists,
  scan,
}: {
  form: StockEntryForm;
  /**
   * Only `sourceList` is read here; the other lists serve the choice fields.
   */
  lists: FormLists;
  /**
   * Just what the scan button needs: `opening` becomes its busy state, and `start` its press.
   */
  scan: { start: () => void; opening: boolean };
}) {
  const { fields, setField } = form;
  const t = useT();
  // A month is null until one is chosen, and the button then shows the prompt to pick a date. The
  // received date needs no such case, since `DateField` takes a `Date` and not null.
  const monthText = (date: Date | null) => (date ? formatMonth(date) : t('form.pickDate'));
  // `datesDisabled` locks the manufacturing and expiry buttons together and leaves the received
  // date open to change. The received date and batch number cells get no `checkedCell` props, so
  // `FormCell` keeps its default and they are not outlined. The quantity fields ask for a numeric
  // keyboard, but that alone does not keep other characters out, as text can be pasted; their text
  // goes through `setQuantity` instead of straight to `setField`.
  return (
    <>
      <FormRow>
        <FormCell
          title={t(fieldTitles.fundingSourceId)}
          {...checkedCell(form, 'fundingSourceId', 'fundingSource')}
        >
          <OptionPicker
            dense
            items={lists.sourceList}
            placeholder={t('form.pickFundingSource')}
            selected={fields.fundingSourceId}
            onChange={(value: typeof fields.fundingSourceId) => setField('fundingSourceId', value)}
            accessibilityLabel={t('form.fundingSourceLabel')}
            testID={id('fundingSource')}
          />
        </FormCell>
        <FormCell
          title={t(fieldTitles.breakageQty)}
          {...checkedCell(form, 'breakageQty', 'breakageQty')}
        >
          <TextField
            dense
            value={fields.breakageQty}
            onChangeText={(text) => form.setQuantity('breakageQty', text)}
            keyboardType="numeric"
            accessibilityLabel={t('form.breakageLabel')}
            testID={id('breakageQty')}
          />
        </FormCell>
      </FormRow>
      <FormRow>
        <FormCell title={t(fieldTitles.challanNo)} {...checkedCell(form, 'challanNo', 'challanNo')}>
          <TextField
            dense
            value={fields.challanNo}
            onChangeText={(text) => setField('challanNo', text)}
            accessibilityLabel={t('form.challanLabel')}
            testID={id('challanNo')}
          />
        </FormCell>
        <FormCell title={t(fieldTitles.receivedDate)}>
          <DateField
            value={fields.receivedDate}
            onChange={(date) => setField('receivedDate', date)}
            accessibilityLabel={t('form.receivedDateLabel')}
            testID={id('receiveDate')}
          />
        </FormCell>
      </FormRow>
      <FormRow>
        <FormCell
          title={t(fieldTitles.manufacturerDate)}
          {...checkedCell(form, 'manufacturerDate', 'mfgDate')}
        >
          <DateButton
            text={monthText(fields.manufacturerDate)}
            onPress={() => form.openDialog('manufacturing')}
            disabled={form.datesDisabled}
            accessibilityLabel={t('form.mfgMonth')}
            testID={id('mfgDate')}
          />
        </FormCell>
        <FormCell title={t(fieldTitles.expiryDate)} {...checkedCell(form, 'expiryDate', 'expDate')}>
          <DateButton
            text={monthText(fields.expiryDate)}
            onPress={() => form.openDialog('expiry')}
            disabled={form.datesDisabled}
            accessibilityLabel={t('form.expMonth')}
            testID={id('expDate')}
          />
        </FormCell>
      </FormRow>
      <FormRow>
        <FormCell title={t(fieldTitles.batchNo)}>
          <View style={styles.withScan}>
            <View style={styles.grow}>
              <TextField
                dense
                value={fields.batchNo}
                onChangeText={(text) => setField('batchNo', text)}
                accessibilityLabel={t('form.batchLabel')}
                testID={id('batchNo')}
              />
            </View>
            <ScanButton onPress={scan.start} busy={scan.opening} testID={id('scan')} />
          </View>
        </FormCell>
        <FormCell
          title={t(fieldTitles.receivedQTy)}
          {...checkedCell(form, 'receivedQTy', 'recQty')}
        >
          <TextField
            dense
            value={fields.receivedQTy}
            onChangeText={(text) => form.setQuantity('receivedQTy', text)}
            keyboardType="numeric"
            accessibilityLabel={t('form.recQtyLabel')}
            testID={id('recQty')}
          />
        </FormCell>
      </FormRow>
    </>
  );
}

/**
 * The batch number shares its half row with the scan button: `grow` gives the text field the width
 * that the button and the gap leave over.
 */
const styles = StyleSheet.create({
  withScan: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus },
  grow: { flex: 1 },
});

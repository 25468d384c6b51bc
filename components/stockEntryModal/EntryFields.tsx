import { StyleSheet, View } from 'react-native';

import { formatMonthYear } from '@/lib/dates';
import { space } from '@/theme/sizes';

import { DateField } from './DateField';
import { ScanButton } from './scan/ScanButton';
import { DateButton } from './DateButton';
import { FormCell, FormInput, FormRow } from './FormCell';
import { OptionPicker } from '@/components/OptionPicker';
import {
  checkedCell,
  fieldTitles,
  formId as id,
  type FormLists,
  type StockEntryForm,
} from './formParts';

const monthText = (date: Date | null) => (date ? formatMonthYear(date) : 'Select date');

/** The form from funding source to received quantity: texts, quantities and dates. */
export function EntryFields({
  form,
  lists,
  scan,
}: {
  form: StockEntryForm;
  lists: FormLists;
  scan: { start: () => void; opening: boolean };
}) {
  const { fields, setField } = form;
  return (
    <>
      <FormRow>
        <FormCell
          title={fieldTitles.fundingSourceId}
          {...checkedCell(form, 'fundingSourceId', 'fundingSource')}
        >
          <OptionPicker
            dense
            items={lists.sourceList}
            placeholder="Select a funding source"
            selected={fields.fundingSourceId}
            onChange={(value) => setField('fundingSourceId', value)}
            accessibilityLabel="Funding source"
            testID={id('fundingSource')}
          />
        </FormCell>
        <FormCell
          title={fieldTitles.breakageQty}
          {...checkedCell(form, 'breakageQty', 'breakageQty')}
        >
          <FormInput
            value={fields.breakageQty}
            onChangeText={(text) => form.setQuantity('breakageQty', text)}
            keyboardType="numeric"
            accessibilityLabel="Breakage quantity"
            testID={id('breakageQty')}
          />
        </FormCell>
      </FormRow>
      <FormRow>
        <FormCell title={fieldTitles.challanNo} {...checkedCell(form, 'challanNo', 'challanNo')}>
          <FormInput
            value={fields.challanNo}
            onChangeText={(text) => setField('challanNo', text)}
            accessibilityLabel="Challan number"
            testID={id('challanNo')}
          />
        </FormCell>
        <FormCell title={fieldTitles.receivedDate}>
          <DateField
            value={fields.receivedDate}
            onChange={(date) => setField('receivedDate', date)}
            accessibilityLabel="Receive date"
            testID={id('receiveDate')}
          />
        </FormCell>
      </FormRow>
      <FormRow>
        <FormCell
          title={fieldTitles.manufacturerDate}
          {...checkedCell(form, 'manufacturerDate', 'mfgDate')}
        >
          <DateButton
            text={monthText(fields.manufacturerDate)}
            onPress={() => form.openDialog('manufacturing')}
            disabled={form.datesDisabled}
            accessibilityLabel="Manufacturing month"
            testID={id('mfgDate')}
          />
        </FormCell>
        <FormCell title={fieldTitles.expiryDate} {...checkedCell(form, 'expiryDate', 'expDate')}>
          <DateButton
            text={monthText(fields.expiryDate)}
            onPress={() => form.openDialog('expiry')}
            disabled={form.datesDisabled}
            accessibilityLabel="Expiry month"
            testID={id('expDate')}
          />
        </FormCell>
      </FormRow>
      <FormRow>
        <FormCell title={fieldTitles.batchNo}>
          <View style={styles.withScan}>
            <View style={styles.grow}>
              <FormInput
                value={fields.batchNo}
                onChangeText={(text) => setField('batchNo', text)}
                accessibilityLabel="Batch number"
                testID={id('batchNo')}
              />
            </View>
            <ScanButton onPress={scan.start} busy={scan.opening} testID={id('scan')} />
          </View>
        </FormCell>
        <FormCell title={fieldTitles.receivedQTy} {...checkedCell(form, 'receivedQTy', 'recQty')}>
          <FormInput
            value={fields.receivedQTy}
            onChangeText={(text) => form.setQuantity('receivedQTy', text)}
            keyboardType="numeric"
            accessibilityLabel="Received quantity"
            testID={id('recQty')}
          />
        </FormCell>
      </FormRow>
    </>
  );
}

const styles = StyleSheet.create({
  withScan: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus },
  grow: { flex: 1 },
});

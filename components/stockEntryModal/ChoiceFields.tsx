import { StyleSheet, Text } from 'react-native';

import type { OptionItem } from '@/contract/common';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';

import { FormCell, FormRow } from './FormCell';
import { OptionPicker } from '@/components/OptionPicker';
import { checkedCell, formId as id, type FormLists, type StockEntryForm } from './formParts';

type PickedKey =
  | 'drugClassId'
  | 'category'
  | 'drugId'
  | 'programmeId'
  | 'drugPkgId'
  | 'menufacturingId'
  | 'supplierId'
  | 'fundingSourceId';

/** The drop-downs of the form, from drug class to packaging. */
export function ChoiceFields({ form, lists }: { form: StockEntryForm; lists: FormLists }) {
  const { fields, setField } = form;
  const picker = (
    key: PickedKey,
    items: OptionItem[] | undefined,
    placeholder: string,
    label: string,
    part: string,
  ) => (
    <OptionPicker
      dense
      items={items}
      placeholder={placeholder}
      selected={fields[key]}
      onChange={(value) => setField(key, value)}
      accessibilityLabel={label}
      testID={id(part)}
    />
  );
  const hasDrugNames = form.drugNames !== null && form.drugNames.length > 0;
  return (
    <>
      <FormCell title="Drug Class:" wide {...checkedCell(form, 'drugClassId', 'drugClass')}>
        {picker(
          'drugClassId',
          lists.drugClassList,
          'Select a drug class',
          'Drug class',
          'drugClass',
        )}
      </FormCell>
      <FormRow>
        <FormCell
          title={fields.drugClassId === '' ? '' : 'Category:'}
          {...checkedCell(form, 'category', 'category')}
        >
          {fields.drugClassId === ''
            ? null
            : picker('category', lists.categoryList, 'Select a category', 'Category', 'category')}
        </FormCell>
        <FormCell title="Drug Name:" {...checkedCell(form, 'drugId', 'drugName')}>
          {hasDrugNames ? (
            picker('drugId', form.drugNames ?? [], 'Select a drug name', 'Drug name', 'drugName')
          ) : (
            <Text style={styles.notice} testID={id('drugNameNotice')}>
              No drug names available please select another category
            </Text>
          )}
        </FormCell>
      </FormRow>
      <FormRow>
        <FormCell title="Manufacturing:" {...checkedCell(form, 'menufacturingId', 'manufacturer')}>
          {picker(
            'menufacturingId',
            lists.manufacturerList,
            'Select a manufacturer',
            'Manufacturer',
            'manufacturer',
          )}
        </FormCell>
        <FormCell title="Supplier:" {...checkedCell(form, 'supplierId', 'supplier')}>
          {picker('supplierId', lists.supplierList, 'Select a supplier', 'Supplier', 'supplier')}
        </FormCell>
      </FormRow>
      <FormRow>
        <FormCell title="Programme Name:" {...checkedCell(form, 'programmeId', 'programme')}>
          {picker(
            'programmeId',
            lists.programmeList,
            'Select a programme name',
            'Programme name',
            'programme',
          )}
        </FormCell>
        <FormCell title="Packaging:" {...checkedCell(form, 'drugPkgId', 'packaging')}>
          {picker('drugPkgId', lists.packageList, 'Select a packaging', 'Packaging', 'packaging')}
        </FormCell>
      </FormRow>
    </>
  );
}

const styles = StyleSheet.create({
  notice: { fontFamily: fonts.regular, fontSize: 12, color: colors.danger },
});

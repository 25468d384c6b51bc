import { StyleSheet, Text } from 'react-native';

import type { OptionItem } from '@/contract/common';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes } from '@/theme/sizes';

import { FormCell, FormRow } from './FormCell';
import { OptionPicker } from '@/components/OptionPicker';
import { isEmptyValue, type ChoiceKey } from './stockEntryChecks';
import {
  checkedCell,
  fieldTitles,
  formId as id,
  type FormLists,
  type StockEntryForm,
} from './formParts';

/** The drop-downs of the form, from drug class to packaging. */
export function ChoiceFields({ form, lists }: { form: StockEntryForm; lists: FormLists }) {
  const { fields, setField } = form;
  const picker = (
    key: ChoiceKey,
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
  const noClass = isEmptyValue(fields.drugClassId);
  return (
    <>
      <FormCell
        title={fieldTitles.drugClassId}
        wide
        {...checkedCell(form, 'drugClassId', 'drugClass')}
      >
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
          title={noClass ? '' : fieldTitles.category}
          {...checkedCell(form, 'category', 'category')}
        >
          {noClass
            ? null
            : picker('category', lists.categoryList, 'Select a category', 'Category', 'category')}
        </FormCell>
        <FormCell title={fieldTitles.drugId} {...checkedCell(form, 'drugId', 'drugName')}>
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
        <FormCell
          title={fieldTitles.menufacturingId}
          {...checkedCell(form, 'menufacturingId', 'manufacturer')}
        >
          {picker(
            'menufacturingId',
            lists.manufacturerList,
            'Select a manufacturer',
            'Manufacturer',
            'manufacturer',
          )}
        </FormCell>
        <FormCell title={fieldTitles.supplierId} {...checkedCell(form, 'supplierId', 'supplier')}>
          {picker('supplierId', lists.supplierList, 'Select a supplier', 'Supplier', 'supplier')}
        </FormCell>
      </FormRow>
      <FormRow>
        <FormCell
          title={fieldTitles.programmeId}
          {...checkedCell(form, 'programmeId', 'programme')}
        >
          {picker(
            'programmeId',
            lists.programmeList,
            'Select a programme name',
            'Programme name',
            'programme',
          )}
        </FormCell>
        <FormCell title={fieldTitles.drugPkgId} {...checkedCell(form, 'drugPkgId', 'packaging')}>
          {picker('drugPkgId', lists.packageList, 'Select a packaging', 'Packaging', 'packaging')}
        </FormCell>
      </FormRow>
    </>
  );
}

const styles = StyleSheet.create({
  notice: { fontFamily: fonts.regular, fontSize: fontSizes.small, color: colors.danger },
});

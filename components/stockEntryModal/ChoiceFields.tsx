/*
 * Lays out the form's drop-downs: the drug class over the whole width, then three rows of two
 * cells. Values are read from `form.fields` and written back through `setField`, so nothing is
 * kept here. Two cells depend on the state of the form: the category picker waits for a drug
 * class, and the drug name picker gives way to a notice when there are no names to offer.
 */
import { StyleSheet, Text } from 'react-native';

import type { OptionItem } from '@/contract/common';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes } from '@/theme/sizes';

import { FormCell, FormRow } from './FormCell';
import { OptionPicker } from '@/components/OptionPicker';
import { useT } from '@/i18n';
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
  const t = useT();
  // One `key` serves for both reading and writing, so a picker cannot show one field and change
  // another. This is called as a plain function, not used as a component: a component defined
  // inside the render would be a new type each time, and React would remount its picker on every
  // render.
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
  // Null and an empty list are treated alike: both show the notice. The `?? []` below is there for
  // the type only, as that picker is drawn only when the list has at least one name.
  const hasDrugNames = form.drugNames !== null && form.drugNames.length > 0;
  // Without a class the category cell stays in place with an empty title and no picker. Removing
  // the cell would let the drug name, whose cell is flexible, stretch over the whole row.
  const noClass = isEmptyValue(fields.drugClassId);
  // Each cell takes two names: the field's key, which must match the form's spelling
  // (`menufacturingId`), and the part used for test ids (`manufacturer`). The props from
  // `checkedCell` are spread last, so they would win over a prop of the same name written before
  // them.
  return (
    <>
      <FormCell
        title={t(fieldTitles.drugClassId)}
        wide
        {...checkedCell(form, 'drugClassId', 'drugClass')}
      >
        {picker(
          'drugClassId',
          lists.drugClassList,
          t('form.pickDrugClass'),
          t('form.drugClassLabel'),
          'drugClass',
        )}
      </FormCell>
      <FormRow>
        <FormCell
          title={noClass ? '' : t(fieldTitles.category)}
          {...checkedCell(form, 'category', 'category')}
        >
          {noClass
            ? null
            : picker(
                'category',
                lists.categoryList,
                t('form.pickCategory'),
                t('form.categoryLabel'),
                'category',
              )}
        </FormCell>
        <FormCell title={t(fieldTitles.drugId)} {...checkedCell(form, 'drugId', 'drugName')}>
          {hasDrugNames ? (
            picker(
              'drugId',
              form.drugNames ?? [],
              t('form.pickDrugName'),
              t('form.drugNameLabel'),
              'drugName',
            )
          ) : (
            <Text style={styles.notice} testID={id('drugNameNotice')}>
              {t('form.noDrugNames')}
            </Text>
          )}
        </FormCell>
      </FormRow>
      <FormRow>
        <FormCell
          title={t(fieldTitles.menufacturingId)}
          {...checkedCell(form, 'menufacturingId', 'manufacturer')}
        >
          {picker(
            'menufacturingId',
            lists.manufacturerList,
            t('form.pickManufacturer'),
            t('form.manufacturerLabel'),
            'manufacturer',
          )}
        </FormCell>
        <FormCell
          title={t(fieldTitles.supplierId)}
          {...checkedCell(form, 'supplierId', 'supplier')}
        >
          {picker(
            'supplierId',
            lists.supplierList,
            t('form.pickSupplier'),
            t('form.supplierLabel'),
            'supplier',
          )}
        </FormCell>
      </FormRow>
      <FormRow>
        <FormCell
          title={t(fieldTitles.programmeId)}
          {...checkedCell(form, 'programmeId', 'programme')}
        >
          {picker(
            'programmeId',
            lists.programmeList,
            t('form.pickProgramme'),
            t('form.programmeLabel'),
            'programme',
          )}
        </FormCell>
        <FormCell title={t(fieldTitles.drugPkgId)} {...checkedCell(form, 'drugPkgId', 'packaging')}>
          {picker(
            'drugPkgId',
            lists.packageList,
            t('form.pickPackaging'),
            t('form.packagingLabel'),
            'packaging',
          )}
        </FormCell>
      </FormRow>
    </>
  );
}

const styles = StyleSheet.create({
  notice: { fontFamily: fonts.regular, fontSize: fontSizes.small, color: colors.danger },
});

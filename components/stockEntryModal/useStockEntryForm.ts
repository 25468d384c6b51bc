import { useState } from 'react';

import type { StockEntryRecord } from '@/contract/stock';
import { useBusy } from '@/components/hooks/useBusy';
import { showAlert } from '@/lib/alert';
import {
  blankFields,
  buildRecord,
  datesDisabled,
  digitsOnly,
  fieldsOf,
  validateFields,
  type StockEntryFields,
} from './stockEntryChecks';
import { localDateText } from '@/store/stockEntrySlice';
import { t } from '@/i18n';

import { useDrugNames } from './useDrugNames';
import { useFlaggedField } from './useFlaggedField';
import { useReceiptDraft } from './useReceiptDraft';

/** Resolves true once the desk has taken the record; only then is the form cleared. */
export type AddStock = (record: StockEntryRecord) => Promise<boolean>;

type Dialog = 'none' | 'manufacturing' | 'expiry';
type ScannedKey = 'batchNo' | 'manufacturerDate' | 'expiryDate';

/** What follows an added line: the form closes, or it takes the delivery's next line. */
export type AfterAdd = 'close' | 'nextLine';

/** The next line of a delivery: the same challan, supplier, receive date, programme and funding. */
function nextLineOf(fields: StockEntryFields): StockEntryFields {
  const { challanNo, supplierId, receivedDate, programmeId, fundingSourceId } = fields;
  return { ...blankFields(), challanNo, supplierId, receivedDate, programmeId, fundingSourceId };
}

type Options = {
  editingItem: StockEntryRecord | null;
  onAddStock: AddStock;
  onClose: () => void;
};

export function useStockEntryForm({ editingItem, onAddStock, onClose }: Options) {
  const [fields, setFields] = useState(() => fieldsOf(editingItem));
  const [dialog, setDialog] = useState<Dialog>('none');
  // Counts the lines begun: what belonged to the last one (a scan's report) goes with it.
  const [line, setLine] = useState(0);
  const { busy: adding, take, release, during } = useBusy<AfterAdd>();
  const drugs = useDrugNames(fields.drugClassId, fields.category);
  const flagged = useFlaggedField();
  const draft = useReceiptDraft(fields, setFields, editingItem === null);

  const setField = <K extends keyof StockEntryFields>(key: K, value: StockEntryFields[K]) => {
    setFields((current) => ({ ...current, [key]: value }));
    flagged.changed(key);
  };

  const setQuantity = (key: 'breakageQty' | 'receivedQTy', typed: string) => {
    const text = digitsOnly(typed);
    setField(key, text);
    if (key === 'receivedQTy' && text === '0') {
      showAlert(t('form.warning'), t('form.recQtyZero'));
    }
  };

  const chooseMonth = (date: Date) => {
    setField(dialog === 'manufacturing' ? 'manufacturerDate' : 'expiryDate', date);
    setDialog('none');
  };

  /** A scanned pack's batch and months, set as typing and the month pickers would set them. */
  const fillFromScan = (values: Partial<Pick<StockEntryFields, ScannedKey>>) => {
    setFields((current) => ({ ...current, ...values }));
    for (const key of Object.keys(values)) flagged.changed(key);
  };

  const resetForm = (next: StockEntryFields) => {
    setFields(next);
    setLine((count) => count + 1);
    drugs.clear();
    flagged.reset();
  };

  const handleAddStock = async (after: AfterAdd = 'close') => {
    // One press posts once: presses of either button while the desk's request runs send nothing.
    if (!take()) return;
    const problem = validateFields(fields);
    if (problem) {
      release();
      flagged.flag(problem.field);
      showAlert(t('form.validationError'), problem.message, [
        { text: t('common.ok'), onPress: () => flagged.bringIntoView(problem.field) },
      ]);
      return;
    }
    const record = buildRecord(fields, {
      id: editingItem?.id ?? String(Date.now()),
      entryDate: editingItem?.entryDate ?? localDateText(),
    });
    const taken = await during(after, () => onAddStock(record));
    if (!taken) return;
    draft.forget();
    if (after === 'nextLine') {
      // The form stays open for the next line, from its top.
      resetForm(nextLineOf(fields));
      return;
    }
    resetForm(blankFields());
    onClose();
  };

  return {
    fields,
    line,
    setField,
    setQuantity,
    drugNames: drugs.names,
    datesDisabled: datesDisabled(fields.drugClassId),
    dialog,
    openDialog: (which: Exclude<Dialog, 'none'>) => setDialog(which),
    closeDialog: () => setDialog('none'),
    chooseMonth,
    fillFromScan,
    keptFrom: draft.keptFrom,
    adding,
    handleAddStock,
    flagged: flagged.flagged,
    cellRef: flagged.cellRef,
    scroller: flagged.scroller,
    content: flagged.content,
  };
}

import { useRef, useState } from 'react';

import type { StockEntryRecord } from '@/contract/stock';
import { showAlert } from '@/lib/alert';
import { parseUsDate } from '@/lib/dates';
import {
  buildRecord,
  datesDisabled,
  digitsOnly,
  validateFields,
  type StockEntryFields,
} from '@/lib/stockEntryChecks';
import { localDateText } from '@/store/stockEntrySlice';

import { useDrugNames } from './useDrugNames';
import { useFlaggedField } from './useFlaggedField';

/** Resolves true once the desk has taken the record; only then is the form cleared. */
export type AddStock = (record: StockEntryRecord) => Promise<boolean>;

type Dialog = 'none' | 'manufacturing' | 'expiry';
type ScannedKey = 'batchNo' | 'manufacturerDate' | 'expiryDate';

/** What follows an added line: the form closes, or it takes the delivery's next line. */
export type AfterAdd = 'close' | 'nextLine';

function blankFields(): StockEntryFields {
  return {
    drugClassId: '',
    category: '',
    drugId: '',
    programmeId: '',
    drugPkgId: '',
    menufacturingId: '',
    supplierId: '',
    fundingSourceId: '',
    breakageQty: '',
    challanNo: '',
    batchNo: '',
    receivedQTy: '',
    receivedDate: new Date(),
    manufacturerDate: null,
    expiryDate: null,
  };
}

/** The next line of a delivery: the same challan, supplier, receive date, programme and funding. */
function nextLineOf(fields: StockEntryFields): StockEntryFields {
  const { challanNo, supplierId, receivedDate, programmeId, fundingSourceId } = fields;
  return { ...blankFields(), challanNo, supplierId, receivedDate, programmeId, fundingSourceId };
}

/** An item being edited fills the form from its own keys; its date texts are read back. */
function fieldsOf(item: StockEntryRecord | null): StockEntryFields {
  if (!item) return blankFields();
  return {
    drugClassId: item.drugClassId,
    category: item.category,
    drugId: item.drugId,
    programmeId: item.programmeId,
    drugPkgId: item.drugPkgId,
    menufacturingId: item.menufacturingId,
    supplierId: item.supplierId,
    fundingSourceId: item.fundingSourceId,
    breakageQty: item.breakageQty,
    challanNo: item.challanNo,
    batchNo: item.batchNo,
    receivedQTy: item.receivedQTy,
    receivedDate: parseUsDate(item.receivedDate) ?? new Date(),
    manufacturerDate: parseUsDate(item.manufacturerDate),
    expiryDate: parseUsDate(item.expiryDate),
  };
}

type Options = {
  editingItem: StockEntryRecord | null;
  onAddStock: AddStock;
  onClose: () => void;
};

export function useStockEntryForm({ editingItem, onAddStock, onClose }: Options) {
  const [fields, setFields] = useState(() => fieldsOf(editingItem));
  const [dialog, setDialog] = useState<Dialog>('none');
  const [adding, setAdding] = useState<AfterAdd | null>(null);
  const addingRef = useRef(false);
  const drugs = useDrugNames(fields.drugClassId, fields.category);
  const flagged = useFlaggedField();

  const setField = <K extends keyof StockEntryFields>(key: K, value: StockEntryFields[K]) => {
    setFields((current) => ({ ...current, [key]: value }));
    flagged.changed(key);
  };

  const setQuantity = (key: 'breakageQty' | 'receivedQTy', typed: string) => {
    const text = digitsOnly(typed);
    setField(key, text);
    if (key === 'receivedQTy' && text === '0') {
      showAlert('Warning', 'Received quantity should be greater than 0');
    }
  };

  const chooseMonth = (date: Date) => {
    setField(dialog === 'manufacturing' ? 'manufacturerDate' : 'expiryDate', date);
    setDialog('none');
  };

  /** A scanned pack's batch and months, set as typing and the month pickers would set them. */
  const fillFromScan = (values: Partial<Pick<StockEntryFields, ScannedKey>>) =>
    setFields((current) => ({ ...current, ...values }));

  const resetForm = (next: StockEntryFields) => {
    setFields(next);
    drugs.clear();
    flagged.reset();
  };

  const handleAddStock = async (after: AfterAdd = 'close') => {
    // One press posts once: presses of either button while the desk's request runs send nothing.
    if (addingRef.current) return;
    const problem = validateFields(fields);
    if (problem) {
      flagged.flag(problem.field);
      showAlert('Validation Error', problem.message, [
        { text: 'OK', onPress: () => flagged.bringIntoView(problem.field) },
      ]);
      return;
    }
    const record = buildRecord(fields, {
      id: editingItem?.id ?? String(Date.now()),
      entryDate: editingItem?.entryDate ?? localDateText(),
    });
    addingRef.current = true;
    setAdding(after);
    const taken = await onAddStock(record);
    addingRef.current = false;
    setAdding(null);
    if (!taken) return;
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
    setField,
    setQuantity,
    drugNames: drugs.names,
    datesDisabled: datesDisabled(fields.drugClassId),
    dialog,
    openDialog: (which: Exclude<Dialog, 'none'>) => setDialog(which),
    closeDialog: () => setDialog('none'),
    chooseMonth,
    fillFromScan,
    adding,
    handleAddStock,
    flagged: flagged.flagged,
    cellRef: flagged.cellRef,
    scroller: flagged.scroller,
    content: flagged.content,
  };
}

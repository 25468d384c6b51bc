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

/** Resolves true once the desk has taken the record; only then is the form cleared. */
export type AddStock = (record: StockEntryRecord) => Promise<boolean>;

type Dialog = 'none' | 'manufacturing' | 'expiry';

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
  const [adding, setAdding] = useState(false);
  const addingRef = useRef(false);
  const drugs = useDrugNames(fields.drugClassId, fields.category);

  const setField = <K extends keyof StockEntryFields>(key: K, value: StockEntryFields[K]) =>
    setFields((current) => ({ ...current, [key]: value }));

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

  const resetForm = () => {
    setFields(blankFields());
    drugs.clear();
  };

  const handleAddStock = async () => {
    // One press posts once: presses while the desk's request runs send nothing.
    if (addingRef.current) return;
    const problem = validateFields(fields);
    if (problem) {
      showAlert('Validation Error', problem);
      return;
    }
    const record = buildRecord(fields, {
      id: editingItem?.id ?? String(Date.now()),
      entryDate: editingItem?.entryDate ?? localDateText(),
    });
    addingRef.current = true;
    setAdding(true);
    const taken = await onAddStock(record);
    addingRef.current = false;
    setAdding(false);
    if (!taken) return;
    resetForm();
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
    adding,
    handleAddStock,
  };
}

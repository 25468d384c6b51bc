import { useRef, useState } from 'react';

import { addIndentTemp, createIndent, deleteIndentTemp } from '@/api/indents';
import type { AddedDrug } from '@/contract/indents';
import type { Outcome } from '@/api/request';
import { showAlert } from '@/lib/alert';
import { alertMessage } from '@/lib/alertMessage';
import type { AvailableDrug } from '@/lib/createIndentAnswer';
import {
  addBody,
  addedRecord,
  createBody,
  createFailureText,
  createRefusalMessage,
  isValidQuantity,
} from '@/lib/createIndentRules';
import { debugLog } from '@/lib/debugLog';
import { describeFailure } from '@/api/describeFailure';
import { useAppDispatch } from '@/store/appStore';
import { addDrug, deleteDrug, setAddedDrugs } from '@/store/drugsSlice';

type Failure = Exclude<Outcome, { kind: 'ok' }>;

function reportFailure(outcome: Failure, message: string) {
  debugLog('Error:', describeFailure(outcome));
  showAlert('Error', message);
}

const failureText = (outcome: Failure) =>
  outcome.kind === 'answer' ? alertMessage(outcome.body) : outcome.message;

/** One request at a time per action: a press while it runs sends nothing. */
function useBusy() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return { busy, run };
}

type AddInput = { chosen: AvailableDrug | null; quantity: string; onAdded: () => void };
type CreateInput = {
  indentNo: string;
  remarks: string;
  remarksError: string;
  parentStore: number | string;
  addedDrugs: readonly AddedDrug[];
  onCreated: () => void;
};

/** The three posts of the screen: add to and delete from the temporary list, and create. */
export function useIndentActions(token: string) {
  const dispatch = useAppDispatch();
  const adding = useBusy();
  const creating = useBusy();

  const add = ({ chosen, quantity, onAdded }: AddInput) =>
    adding.run(async () => {
      if (!chosen || !isValidQuantity(quantity)) {
        showAlert('Alert', 'Please enter a valid quantity');
        return;
      }
      const outcome = await addIndentTemp(addBody(chosen, quantity), token);
      if (outcome.kind !== 'ok') return reportFailure(outcome, failureText(outcome));
      if (outcome.status !== 201) return;
      showAlert('Drug(s) added successfully');
      dispatch(addDrug(addedRecord(chosen, quantity)));
      onAdded();
    });

  const remove = async (id: AddedDrug['id']) => {
    const outcome = await deleteIndentTemp({ id }, token);
    if (outcome.kind !== 'ok') return reportFailure(outcome, failureText(outcome));
    if (outcome.status !== 201) return;
    showAlert('Drug deleted successfully');
    dispatch(deleteDrug(id));
  };

  const create = (input: CreateInput) =>
    creating.run(async () => {
      if (input.remarksError !== '') {
        showAlert('Error', 'Please correct the remarks field before submitting.');
        return;
      }
      if (input.indentNo === '') {
        showAlert('Please enter indent number');
        return;
      }
      const outcome = await createIndent(createBody({ ...input }), token);
      if (outcome.kind !== 'ok') {
        const message =
          outcome.kind === 'answer'
            ? createRefusalMessage(outcome.body)
            : JSON.stringify(createFailureText);
        return reportFailure(outcome, message);
      }
      if (outcome.status !== 201) return;
      showAlert('Success', 'Indent created successfully');
      dispatch(setAddedDrugs([]));
      input.onCreated();
    });

  return { add, remove, create, adding: adding.busy, creating: creating.busy };
}

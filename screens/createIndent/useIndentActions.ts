/*
 * Checks the form's input, posts it through the indents API and changes the drugs slice of the
 * store only once the server has accepted the post. Each action branches on the kind of the
 * result: a failure is logged and shown, a refusal ends the action quietly, and what remains is
 * success. The caller's callback runs last, after the alert and the store update.
 */
import { useBusy } from '@/components/hooks/useBusy';
import type { Failure } from '@/api/describeFailure';
import { addIndentTemp, createIndent, deleteIndentTemp } from '@/api/indents';
import type { AddedDrug, AvailableDrug } from '@/api/indentRows';
import { showAlert } from '@/lib/alert';
import { addBody, addedRecord, createBody, isValidQuantity } from './createIndentRules';
import { debugLog } from '@/lib/debugLog';
import { useAppDispatch } from '@/store/appStore';
import { addDrug, deleteDrug, setAddedDrugs } from '@/store/drugsSlice';
import { t } from '@/i18n';

/**
 * Splits a failure in two: the detail goes to the debug log, the message to the user.
 */
function reportFailure(failure: Failure) {
  debugLog('Error:', failure.detail);
  showAlert(t('common.error'), failure.message);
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
    adding.run(true, async () => {
      // One alert covers both a missing drug and a bad quantity. Past this point chosen is known
      // not to be null, which addBody and addedRecord rely on.
      if (!chosen || !isValidQuantity(quantity)) {
        showAlert(t('indent.alert'), t('indent.badQuantity'));
        return;
      }
      const result = await addIndentTemp(addBody(chosen, quantity), token);
      if (result.kind === 'failed') return reportFailure(result);
      if (result.kind === 'not-added') return;
      showAlert(t('indent.drugsAdded'));
      dispatch(addDrug(addedRecord(chosen, quantity)));
      onAdded();
    });

  // Runs outside both busy flags, so neither adding nor creating changes during a delete.
  const remove = async (id: AddedDrug['id']) => {
    const result = await deleteIndentTemp({ id }, token);
    if (result.kind === 'failed') return reportFailure(result);
    if (result.kind === 'not-deleted') return;
    showAlert(t('indent.drugDeleted'));
    // Comes after the server's answer, so a failed delete leaves the row in the list.
    dispatch(deleteDrug(id));
  };

  const create = (input: CreateInput) =>
    creating.run(true, async () => {
      if (input.remarksError !== '') {
        showAlert(t('common.error'), t('indent.fixRemarks'));
        return;
      }
      if (input.indentNo === '') {
        showAlert(t('indent.needNumber'));
        return;
      }
      const result = await createIndent(createBody({ ...input }), token);
      if (result.kind === 'failed') return reportFailure(result);
      if (result.kind === 'not-created') return;
      showAlert(t('common.success'), t('indent.created'));
      // Without this the next indent would start with the drugs of the one just created.
      dispatch(setAddedDrugs([]));
      input.onCreated();
    });

  return { add, remove, create, adding: adding.busy !== null, creating: creating.busy !== null };
}

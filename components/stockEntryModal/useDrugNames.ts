import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { isServerError } from '@/api/request';
import { getStockEntryDeskFilter } from '@/api/stock';
import type { OptionItem } from '@/contract/common';
import { showAlert } from '@/lib/alert';
import { alertMessageOr } from '@/lib/alertMessage';
import { debugLog } from '@/lib/debugLog';
import { describeFailure } from '@/api/describeFailure';
import { isEmptyValue, type OptionValue } from '@/lib/stockEntryChecks';
import type { RootState } from '@/store/appStore';

import { optionItems } from './optionItems';

const fallback = 'An error occurred';

/**
 * The drugs of the chosen class and category, asked for whenever either changes and both are
 * chosen. Null until a list has come; a new choice keeps the last list until its answer arrives.
 */
export function useDrugNames(drugClassId: OptionValue, category: OptionValue) {
  const store = useStore<RootState>();
  const [names, setNames] = useState<OptionItem[] | null>(null);

  useEffect(() => {
    if (isEmptyValue(drugClassId) || isEmptyValue(category)) return;
    const fetchDrugName = async () => {
      // The token as it is now; a change of token alone asks nothing.
      const token = store.getState().auth.access_token;
      const outcome = await getStockEntryDeskFilter(drugClassId, category, token);
      if (outcome.kind === 'ok') {
        const body = outcome.body;
        if (body && typeof body === 'object' && !Array.isArray(body)) {
          setNames(optionItems((body as { drugList?: unknown }).drugList) ?? null);
        } else {
          showAlert('Error', fallback);
        }
        return;
      }
      debugLog('Error fetching drug names:', describeFailure(outcome));
      const message =
        isServerError(outcome) && outcome.kind === 'answer'
          ? alertMessageOr(outcome.body, fallback)
          : fallback;
      showAlert('Error', message);
    };
    void fetchDrugName();
  }, [drugClassId, category, store]);

  return { names, clear: () => setNames(null) };
}

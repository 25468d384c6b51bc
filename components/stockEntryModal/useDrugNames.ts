import { useEffect, useState } from 'react';

import { getStockEntryDeskFilter } from '@/api/stock';
import type { OptionItem } from '@/contract/common';
import { showAlert } from '@/lib/alert';
import { debugLog } from '@/lib/debugLog';
import { isEmptyValue, type OptionValue } from './stockEntryChecks';
import { useSessionToken } from '@/session/useSessionToken';
import { t } from '@/i18n';

/**
 * The drugs of the chosen class and category, asked for whenever either changes and both are
 * chosen. Null until a list has come; a new choice keeps the last list until its answer arrives.
 */
export function useDrugNames(drugClassId: OptionValue, category: OptionValue) {
  const { current: currentToken } = useSessionToken();
  const [names, setNames] = useState<OptionItem[] | null>(null);

  useEffect(() => {
    if (isEmptyValue(drugClassId) || isEmptyValue(category)) return;
    const fetchDrugName = async () => {
      // The token as it is now; a change of token alone asks nothing.
      const result = await getStockEntryDeskFilter(drugClassId, category, currentToken());
      if (result.kind === 'drugs') {
        setNames(result.names);
        return;
      }
      if (result.kind === 'failed') debugLog('Error fetching drug names:', result.detail);
      showAlert(t('common.error'), result.message ?? t('common.errorOccurred'));
    };
    void fetchDrugName();
  }, [drugClassId, category, currentToken]);

  return { names, clear: () => setNames(null) };
}

import type { MessageId } from '@/i18n';

/** The two ways every list on the phone sorts. */
export type SortOrder = 'asc' | 'desc';

/** The order pickers' two choices, in the order they are offered. */
export const sortOrderItems: readonly { label: MessageId; value: SortOrder }[] = [
  { label: 'sort.ascending', value: 'asc' },
  { label: 'sort.descending', value: 'desc' },
];

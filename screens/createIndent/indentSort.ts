import type { SortOrder } from '@/components/sortOrder';
import { localeCollator } from '@/lib/collation';

export type { SortOrder };
export type SortField = 'drugName' | 'availableQty';

type SortableDrug = { drugName?: unknown; availableQty?: unknown };

const nameOf = (drug: SortableDrug): string =>
  typeof drug.drugName === 'string' ? drug.drugName : '';

// A quantity that is no number sorts last in either order, so it never breaks the comparison.
const quantityOf = (drug: SortableDrug): number | null => {
  const value =
    typeof drug.availableQty === 'string' ? Number(drug.availableQty) : drug.availableQty;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
};

/**
 * A sorted copy of the available drugs: names by the collation of the phone's locale, quantities
 * as numbers. Any order but "asc" is descending; any other field keeps the list's order.
 */
export function sortAvailableDrugs<Drug extends SortableDrug>(
  drugs: readonly Drug[],
  field: string,
  order: string,
): Drug[] {
  const sign = order === 'asc' ? 1 : -1;
  if (field === 'drugName') {
    const collator = localeCollator();
    return [...drugs].sort((a, b) => sign * collator.compare(nameOf(a), nameOf(b)));
  }
  if (field === 'availableQty') {
    return [...drugs].sort((a, b) => {
      const [qa, qb] = [quantityOf(a), quantityOf(b)];
      if (qa === null || qb === null) return qa === qb ? 0 : qa === null ? 1 : -1;
      return sign * (qa - qb);
    });
  }
  return [...drugs];
}

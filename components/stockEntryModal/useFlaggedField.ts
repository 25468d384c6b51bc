import { useCallback, useRef, useState } from 'react';
import type { ScrollView, View } from 'react-native';

import type { CheckedField } from './stockEntryChecks';

// A little of what lies above the field stays in sight: its title, and where it sits in the form.
const marginAbove = 12;

/**
 * The field that a refused check points at: the form scrolls it into view and outlines it until
 * it changes.
 */
export function useFlaggedField() {
  const scroller = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const cells = useRef(new Map<CheckedField, View>());
  const [flagged, setFlagged] = useState<CheckedField | null>(null);

  // One ref callback per field, kept, so a draw of the form does not detach and attach them all.
  const refs = useRef(new Map<CheckedField, (node: View | null) => void>());
  const cellRef = useCallback((field: CheckedField) => {
    const known = refs.current.get(field);
    if (known) return known;
    const attach = (node: View | null) => {
      if (node) cells.current.set(field, node);
      else cells.current.delete(field);
    };
    refs.current.set(field, attach);
    return attach;
  }, []);

  const flag = (field: CheckedField) => setFlagged(field);

  // Called once the alert is answered. On the web, closing it gives the focus back to the button
  // that was pressed, which scrolls the form to that button: the field is brought into view after.
  const bringIntoView = (field: CheckedField) =>
    setTimeout(() => {
      const cell = cells.current.get(field);
      const within = content.current;
      if (!cell || !within) return;
      cell.measureLayout(within, (_x, y) =>
        scroller.current?.scrollTo({ y: Math.max(0, y - marginAbove), animated: true }),
      );
    }, 0);

  const changed = (field: string) => setFlagged((current) => (current === field ? null : current));

  const reset = () => {
    setFlagged(null);
    scroller.current?.scrollTo({ y: 0, animated: true });
  };

  return { scroller, content, cellRef, flagged, flag, bringIntoView, changed, reset };
}

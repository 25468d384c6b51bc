/*
 * Draws one indent as a card and keeps no state of its own: whether it is open or ticked comes in
 * through props, and presses go out through the two callbacks. The head is drawn in both cases,
 * the details only while the card is open. The select row depends on the indent's status, and the
 * action button on the tick within that row, so an indent that is no longer pending loses both.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IndentDisplay } from '@/api/indentRows';

import type { CardState } from './indentListState';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, radii, sizes, space } from '@/theme/sizes';
import { useT, type MessageId } from '@/i18n';

type Props = {
  /**
   * Carries the status twice: indent.status is compared in code, while indent.texts holds the
   * strings to show.
   */
  indent: IndentDisplay;
  /**
   * Held by the list under the indent's key and not by the card, so it stays with the indent when
   * a sort or filter moves it to another row.
   */
  state: CardState;
  /** "Approval" on the approval list, "Cancel" on the requested list. */
  actionLabel: 'Approval' | 'Cancel';
  onToggleOpen: () => void;
  /**
   * The checkbox sits beside the head's Pressable, not inside it, so ticking a card does not open
   * it too.
   */
  onToggleTicked: () => void;
  /**
   * Prefix for the ids of the card's parts: "indentDrugs.card.0" gives "indentDrugs.card.0.head"
   * and "indentDrugs.card.0.drug.1".
   */
  testID: string;
};

// The server has no call for either yet; the statuses name who decides on a pending indent.
const actionTexts: Record<Props['actionLabel'], { label: MessageId; hint: MessageId }> = {
  Approval: { label: 'indents.approve', hint: 'indents.approveHint' },
  Cancel: { label: 'indents.cancel', hint: 'indents.cancelHint' },
};

/**
 * Nests the label in the same Text as the value, so the two wrap together and read as one string:
 * the label "From:" and the value "Relok DH" become "From: Relok DH". The space is added here, so
 * labels need none at their end.
 */
function Line({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <Text style={styles.line} testID={testID}>
      <Text style={styles.label}>{`${label} `}</Text>
      {value}
    </Text>
  );
}

/** One indent: a head that opens and closes it, and when open its stores, date and drugs. */
export function AccordionItem({
  indent,
  state,
  actionLabel,
  onToggleOpen,
  onToggleTicked,
  testID,
}: Props) {
  // The drugs below are keyed by index, which is enough because their rows are plain text and hold
  // no state. The action is disabled at all times, so its accessibility hint is what tells a
  // screen reader user how to proceed.
  const { indentNo, status } = indent.texts;
  // Must match the status value letter for letter. An indent with "Approved by Ins. Head" gets no
  // checkbox, and so no action button even if its state still says ticked.
  const selectable = indent.status === 'Approval Pending';
  const t = useT();
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.headRow}>
        <Pressable
          onPress={onToggleOpen}
          style={styles.head}
          accessibilityRole="button"
          accessibilityLabel={t('indents.card', { indentNo, status })}
          accessibilityState={{ expanded: state.open }}
          testID={`${testID}.head`}
        >
          <View style={styles.headText}>
            <Line label={t('indents.no')} value={indentNo} testID={`${testID}.indentNo`} />
            <Line label={t('indents.status')} value={status} testID={`${testID}.status`} />
          </View>
          <Text style={styles.chevron}>{state.open ? '▲' : '▼'}</Text>
        </Pressable>
        {selectable && (
          <View style={styles.selectRow}>
            <Pressable
              onPress={onToggleTicked}
              style={styles.checkbox}
              accessibilityRole="checkbox"
              accessibilityLabel={t('indents.selectIndent', { indentNo })}
              accessibilityState={{ checked: state.ticked }}
              testID={`${testID}.select`}
            >
              <View style={[styles.box, state.ticked && styles.boxTicked]}>
                {state.ticked && <Text style={styles.tick}>✓</Text>}
              </View>
              <Text style={styles.selectText}>{t('indents.select')}</Text>
            </Pressable>
            {state.ticked && (
              <Pressable
                disabled
                style={styles.action}
                accessibilityRole="button"
                accessibilityLabel={t(actionTexts[actionLabel].label)}
                accessibilityHint={t(actionTexts[actionLabel].hint)}
                accessibilityState={{ disabled: true }}
                testID={`${testID}.action`}
              >
                <Text style={styles.actionText}>{t(actionTexts[actionLabel].label)}</Text>
              </Pressable>
            )}
          </View>
        )}
      </View>
      {state.open && (
        <View style={styles.details} testID={`${testID}.details`}>
          <Line label={t('indents.from')} value={indent.texts.fromStore} />
          <Line label={t('indents.to')} value={indent.texts.toStoreName} />
          <Line label={t('indents.date')} value={indent.texts.date} />
          {indent.drugs.map(({ texts: drug }, index) => (
            <View key={index} style={styles.drug} testID={`${testID}.drug.${index}`}>
              <Line label={t('form.drugName')} value={drug.drugName} />
              <Line label={t('indents.programName')} value={drug.programName} />
              <Line label={t('indents.availableQty')} value={drug.availableQty} />
              <Line label={t('indents.reqQty')} value={drug.requestQty} />
              <Line label={t('indents.transferQty')} value={drug.transQty} />
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The checkbox style covers the box and its label, so the whole row takes the press and not just
 * the small square. The flexible headText pushes the arrow to the right edge. The muted colours
 * and the opacity of action show that the button can't be pressed; an enabled button would need
 * others.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    marginHorizontal: space.md,
    marginVertical: space.xsPlus,
    backgroundColor: colors.white,
  },
  headRow: { padding: space.md, gap: space.sm },
  head: { flexDirection: 'row', alignItems: 'center', minHeight: sizes.touch },
  headText: { flex: 1 },
  chevron: { fontSize: fontSizes.large, color: colors.ink, paddingLeft: space.sm },
  line: { fontFamily: fonts.regular, fontSize: fontSizes.body, color: colors.inputText },
  label: { fontFamily: fonts.semiBold },
  selectRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  checkbox: { flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: sizes.touch },
  box: {
    width: sizes.checkbox,
    height: sizes.checkbox,
    borderWidth: 2,
    borderColor: colors.primary,
    borderRadius: radii.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: colors.primary },
  tick: { color: colors.white, fontSize: fontSizes.body, lineHeight: sizes.checkboxTick },
  selectText: { fontFamily: fonts.medium, fontSize: fontSizes.body, color: colors.ink },
  action: {
    width: '33%',
    minHeight: sizes.touch,
    borderWidth: 1,
    borderColor: colors.muted,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.6,
  },
  actionText: { fontFamily: fonts.medium, fontSize: fontSizes.body, color: colors.muted },
  details: {
    borderTopWidth: 1,
    borderTopColor: colors.border,
    padding: space.md,
    gap: space.hairline,
  },
  drug: {
    marginTop: space.sm,
    paddingTop: space.sm,
    borderTopWidth: 1,
    borderTopColor: colors.headerRow,
  },
});

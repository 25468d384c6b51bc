import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, radii, sizes, space } from '@/theme/sizes';

import { Glyph } from '@/components/Glyph';
import type { ScanFlow, ScanReportView } from './useScanFlow';

/** Below the batch: what a scan filled, what it asks, or why it filled nothing. */
export function ScanReport({
  flow,
  view,
  onDismiss,
  onLayout,
}: {
  flow: ScanFlow;
  view: ScanReportView;
  onDismiss: () => void;
  onLayout: () => void;
}) {
  const content = reportContent(view, flow);
  return (
    <View
      style={[styles.report, content.tone === 'problem' && styles.problem]}
      accessibilityLiveRegion="polite"
      onLayout={onLayout}
      testID="scan.report"
    >
      <View style={styles.reportHead}>
        <Text style={styles.reportTitle} testID="scan.report.title">
          {content.title}
        </Text>
        {content.dismissible ? (
          <Pressable
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel="Dismiss the scan message"
            testID="scan.dismiss"
            style={styles.dismiss}
          >
            <Glyph name="close" size={18} color={colors.ink} />
          </Pressable>
        ) : null}
      </View>
      {content.body}
    </View>
  );
}

type Content = { title: string; tone: 'info' | 'problem'; dismissible: boolean; body: ReactNode };

function reportContent(view: ScanReportView, flow: ScanFlow): Content {
  switch (view.step) {
    case 'problem':
      return {
        title: 'Nothing was scanned into the form',
        tone: 'problem',
        dismissible: true,
        body: <Line text={view.message} index={0} />,
      };
    case 'ask': {
      const { plan } = view;
      return {
        title: 'The form already holds other values',
        tone: 'info',
        dismissible: false,
        body: (
          <>
            {plan.conflicts.map((c, index) => (
              <Line
                key={c.key}
                index={index}
                text={`${c.label}: the form holds ${c.current}, the pack reads ${c.scanned}`}
              />
            ))}
            {plan.filled.length > 0 ? (
              <Text style={styles.line}>
                {`Either way the empty fields get ${plan.filled.join(', ')}.`}
              </Text>
            ) : null}
            <Text style={styles.line}>Replace them with what the pack reads?</Text>
            <View style={styles.actions}>
              <Action
                title="Replace"
                onPress={() => flow.answer(plan, true)}
                testID="scan.replace"
              />
              <Action
                title="Keep mine"
                onPress={() => flow.answer(plan, false)}
                testID="scan.keep"
                secondary
              />
            </View>
          </>
        ),
      };
    }
    case 'filled': {
      const lines = [
        ...view.filled,
        ...view.kept,
        ...(view.filled.length + view.kept.length === 0
          ? ['The form already holds what the pack code reads.']
          : []),
      ];
      return {
        title: view.filled.length > 0 ? 'Filled from the pack' : 'Nothing new on the pack',
        tone: 'info',
        dismissible: true,
        body: (
          <>
            {lines.map((text, index) => (
              <Line key={text} text={text} index={index} />
            ))}
            {view.notes.map((text, index) => (
              <Text
                key={text}
                style={[styles.line, styles.note]}
                testID={`scan.report.note.${index}`}
              >
                {text}
              </Text>
            ))}
            {view.gtin ? <Text style={styles.small}>{`Pack GTIN ${view.gtin}`}</Text> : null}
          </>
        ),
      };
    }
    case 'product':
      return {
        title: 'Product code only',
        tone: 'info',
        dismissible: true,
        body: (
          <Line
            index={0}
            text={`The code ${view.code} names the product only, with no batch number or dates: nothing was filled. Scan the pack's square GS1 code, or type the batch number.`}
          />
        ),
      };
    case 'not-gs1': {
      const replaces = view.replaces !== '' && view.replaces !== view.text;
      return {
        title: 'Not a GS1 pack code',
        tone: 'problem',
        dismissible: true,
        body: (
          <>
            <Line index={0} text={`The code reads "${view.text}". Nothing was filled.`} />
            {view.replaces === view.text ? (
              <Line index={1} text="Batch NO already holds it." />
            ) : (
              <View style={styles.actions}>
                <Action
                  title={
                    replaces ? `Replace ${view.replaces} with it` : 'Use it as the batch number'
                  }
                  onPress={() => flow.takeTextAsBatch(view.text)}
                  testID="scan.useText"
                />
              </View>
            )}
          </>
        ),
      };
    }
  }
}

function Line({ text, index }: { text: string; index: number }) {
  return (
    <Text style={styles.line} testID={`scan.report.line.${index}`}>
      {text}
    </Text>
  );
}

function Action({
  title,
  onPress,
  testID,
  secondary = false,
}: {
  title: string;
  onPress: () => void;
  testID: string;
  secondary?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={({ pressed }) => [
        styles.action,
        secondary && styles.secondary,
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.actionText}>{title}</Text>
    </Pressable>
  );
}

// The dismiss box reaches into the report's padding: thumb-sized without swelling the report.
const reportPadding = space.md;

const styles = StyleSheet.create({
  report: {
    gap: space.xsPlus,
    padding: reportPadding,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.headerRow,
  },
  problem: { borderColor: colors.warning },
  reportHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  reportTitle: {
    flexShrink: 1,
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.body,
    color: colors.title,
  },
  dismiss: {
    width: sizes.touch,
    height: sizes.touch,
    marginVertical: -reportPadding,
    marginRight: -reportPadding,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { fontFamily: fonts.regular, fontSize: fontSizes.compact, color: colors.inputText },
  note: { color: colors.expiresSoonText },
  small: { fontFamily: fonts.regular, fontSize: fontSizes.small, color: colors.switchOff },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.xs },
  action: {
    minHeight: sizes.touch,
    minWidth: sizes.touch,
    paddingHorizontal: space.mdPlus,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.md,
    backgroundColor: colors.primary,
  },
  secondary: { borderWidth: 1, borderColor: colors.ink, backgroundColor: colors.white },
  pressed: { opacity: 0.8 },
  actionText: { fontFamily: fonts.semiBold, fontSize: fontSizes.body, color: colors.ink },
});

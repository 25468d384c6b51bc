/*
 * Draws the outcome of a scan as a bordered box with a title, an optional dismiss button and a
 * body. reportContent maps the current step to that content without changing anything, and
 * ScanReport lays it out the same way for all steps. Choices go back through the flow, with answer
 * for conflicting values and takeTextAsBatch for a code that is not GS1, while dismissal goes to
 * the parent. The box is a polite live region, so screen readers can announce its changes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, glyphSizes, radii, space } from '@/theme/sizes';
import { useT, type Translate } from '@/i18n';

import { CustomButton } from '@/components/CustomButton';
import { Glyph } from '@/components/Glyph';
import { IconButton } from '@/components/IconButton';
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
  /**
   * Runs on the first layout and again when the box's size or position changes, which lets the
   * parent react to a report that grows.
   */
  onLayout: () => void;
}) {
  const t = useT();
  const content = reportContent(t, view, flow);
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
          <IconButton
            onPress={onDismiss}
            accessibilityLabel={t('scan.dismiss')}
            testID="scan.dismiss"
            style={styles.dismiss}
          >
            <Glyph name="close" size={glyphSizes.xs} color={colors.ink} />
          </IconButton>
        ) : null}
      </View>
      {content.body}
    </View>
  );
}

/**
 * The tone decides the border colour alone; dismissible decides whether the close button is drawn.
 */
type Content = { title: string; tone: 'info' | 'problem'; dismissible: boolean; body: ReactNode };

/**
 * The switch narrows the view, so a case can read just the fields of its own step. A new step
 * needs a case here, because the function has no default to return.
 */
function reportContent(t: Translate, view: ScanReportView, flow: ScanFlow): Content {
  switch (view.step) {
    // The message arrives as finished text and is shown as it is.
    case 'problem':
      return {
        title: t('scan.nothing'),
        tone: 'problem',
        dismissible: true,
        body: <Line text={view.message} index={0} />,
      };
    // Not dismissible: the report offers replace or keep, and either answer hands the whole plan
    // back with the choice. Fields listed in plan.filled are named separately because they are
    // filled whichever button is pressed.
    case 'ask': {
      const { plan } = view;
      return {
        title: t('scan.otherValues'),
        tone: 'info',
        dismissible: false,
        body: (
          <>
            {plan.conflicts.map((c, index) => (
              <Line
                key={c.key}
                index={index}
                text={t('scan.conflict', {
                  field: c.label,
                  current: c.current,
                  scanned: c.scanned,
                })}
              />
            ))}
            {plan.filled.length > 0 ? (
              <Text style={styles.line}>
                {t('scan.eitherWay', { fields: plan.filled.join(', ') })}
              </Text>
            ) : null}
            <Text style={styles.line}>{t('scan.replaceQuestion')}</Text>
            <View style={styles.actions}>
              <Action
                title={t('scan.replace')}
                onPress={() => flow.answer(plan, true)}
                testID="scan.replace"
              />
              <Action
                title={t('scan.keep')}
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
        ...(view.filled.length + view.kept.length === 0 ? [t('scan.already')] : []),
      ];
      // The title looks at filled alone: a scan that only kept existing values is titled as
      // bringing nothing new, though its kept lines are still listed.
      return {
        title: view.filled.length > 0 ? t('scan.filled') : t('scan.nothingNew'),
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
            {view.gtin ? (
              <Text style={styles.small}>{t('scan.gtin', { gtin: view.gtin })}</Text>
            ) : null}
          </>
        ),
      };
    }
    // A retail code names a product without batch or dates, so the report shows the code and
    // offers no action.
    case 'product':
      return {
        title: t('scan.productOnly'),
        tone: 'info',
        dismissible: true,
        body: <Line index={0} text={t('scan.productOnlyText', { code: view.code })} />,
      };
    case 'not-gs1': {
      // Decides the button's wording when the scanned text could become the batch. With batch A1
      // and scanned text B2, the button offers to replace A1; with no batch yet, it offers to use
      // the text. If the batch already equals the text, a line says so and no button is drawn.
      const replaces = view.replaces !== '' && view.replaces !== view.text;
      return {
        title: t('scan.notGs1'),
        tone: 'problem',
        dismissible: true,
        body: (
          <>
            <Line index={0} text={t('scan.codeReads', { text: view.text })} />
            {view.replaces === view.text ? (
              <Line index={1} text={t('scan.batchHolds')} />
            ) : (
              <View style={styles.actions}>
                <Action
                  title={
                    replaces ? t('scan.replaceWith', { old: view.replaces }) : t('scan.useAsBatch')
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

/**
 * The index serves the test id and nothing visible, so callers that draw several lines must number
 * them without repeats.
 */
function Line({ text, index }: { text: string; index: number }) {
  return (
    <Text style={styles.line} testID={`scan.report.line.${index}`}>
      {text}
    </Text>
  );
}

/**
 * Defaults to the primary look; the ask step marks its keep button as secondary, so that replace
 * stands out beside it.
 */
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
    <CustomButton
      title={title}
      handlePress={onPress}
      variant={secondary ? 'neutral' : 'primary'}
      size="compact"
      containerStyles={styles.action}
      textStyles={styles.actionText}
      testID={testID}
    />
  );
}

// The dismiss box reaches into the report's padding: thumb-sized without swelling the report.
const reportPadding = space.md;

/**
 * The dismiss button's negative margins equal the report's padding, which is why both use
 * reportPadding: changing one alone would push the button past the border or leave it short of the
 * edge.
 */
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
  dismiss: { marginVertical: -reportPadding, marginRight: -reportPadding },
  line: { fontFamily: fonts.regular, fontSize: fontSizes.compact, color: colors.inputText },
  note: { color: colors.expiresSoonText },
  small: { fontFamily: fonts.regular, fontSize: fontSizes.small, color: colors.switchOff },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.xs },
  action: { paddingHorizontal: space.mdPlus },
  actionText: { fontSize: fontSizes.body },
});

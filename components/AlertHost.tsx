/*
 * Draws the head of an alert queue, kept outside React, as a modal card. The subscription copies
 * the queue into state, the first entry is rendered, and a pressed button goes to answerAlert with
 * that entry's id. The component removes nothing itself: the card changes or disappears only when
 * the subscription delivers a new queue.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { answerAlert, subscribeAlerts, type QueuedAlert } from '@/lib/alertQueue';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, radii, sizes, space } from '@/theme/sizes';

/** Shows queued alerts one after another, for the web, where the platform has no alert of its own. */
export function AlertHost() {
  const [queue, setQueue] = useState<readonly QueuedAlert[]>([]);
  // Subscribes once per mount; the function subscribeAlerts returns becomes the effect's cleanup
  // and runs on unmount.
  useEffect(() => subscribeAlerts(setQueue), []);
  const t = useT();
  const current = queue[0];
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!current) return null;
  // The queue's own button, when an alert names none, is written in the current language.
  const labelOf = (text: string) => (text === 'OK' ? t('common.ok') : text);
  // A close request is ignored, so an alert goes away only through one of its buttons. Test ids
  // keep the raw button text while the label is translated, so alert.button.OK is found in any
  // language. The index in the key keeps two buttons with the same text apart.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" testID="alert">
          <Text style={styles.title} testID="alert.title">
            {current.title}
          </Text>
          {current.message ? (
            <Text style={styles.message} testID="alert.message">
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={labelOf(button.text)}
                testID={`alert.button.${button.text}`}
                onPress={() => answerAlert(current.id, button)}
                style={styles.button}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {labelOf(button.text)}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width inside the backdrop's padding, up to 360.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    padding: space.lgPlus,
    width: '100%',
    maxWidth: 360,
    gap: space.sm,
  },
  title: { fontFamily: fonts.semiBold, fontSize: fontSizes.alertTitle, color: colors.ink },
  message: { fontFamily: fonts.regular, fontSize: fontSizes.body, color: colors.title },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.sm, marginTop: space.sm },
  button: {
    minWidth: sizes.touch,
    minHeight: sizes.touch,
    paddingHorizontal: space.mdPlus,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: fonts.semiBold, fontSize: fontSizes.emphasis, color: colors.link },
  destructive: { color: colors.danger },
});

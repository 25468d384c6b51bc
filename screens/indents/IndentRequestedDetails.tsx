/*
 * Draws the screen of requested indents from one shared list object. The hook loads, sorts and
 * pages the indents; the reload button, the sort pickers and the cards all receive its result, so
 * a choice made in one shows in the others. The link at the top leads to the route where a new
 * indent is raised.
 */
import { Link } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, radii, sizes, space } from '@/theme/sizes';
import { useT } from '@/i18n';

import { Heading, IndentCards, IndentSort, ReloadButton } from './IndentCards';
import { useIndentList } from './useIndentList';

/** The indents the store has requested, with a way to raise a new one. */
export function IndentRequestedDetails() {
  // Called once here and handed down. Each call of the hook has its own reducer state and starts
  // its own first load, so a child that called it again would sort and page a separate list.
  const list = useIndentList();
  const t = useT();
  // The bottom edge is left out, so this view adds no safe-area padding there.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="indentDrugs">
      <View style={styles.top}>
        <Link href="/createIndent" asChild>
          <Pressable
            style={styles.generate}
            accessibilityRole="link"
            accessibilityLabel={t('indents.generate')}
            accessibilityHint={t('indents.generateHint')}
            testID="indentDrugs.generate"
          >
            <Text style={styles.generateText}>{t('indents.generate')}</Text>
          </Pressable>
        </Link>
        <ReloadButton list={list} testID="indentDrugs" />
      </View>
      <Heading>{t('indents.requested')}</Heading>
      <IndentSort list={list} testID="indentDrugs.sort" />
      <IndentCards list={list} actionLabel="Cancel" testID="indentDrugs" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.md,
    paddingTop: space.sm,
  },
  generate: {
    width: '33%',
    minHeight: sizes.touch,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  generateText: { fontFamily: fonts.semiBold, fontSize: fontSizes.emphasis, color: colors.primary },
});

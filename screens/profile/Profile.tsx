/*
 * Shows the signed-in user's name and initial from the store, with a logout button above them and
 * a language picker below. A press hands the store, the router, the name and the token to logOut,
 * which talks to the server, shows any error and ends the session; nothing here waits for it. A
 * language choice goes to chooseLanguage, and the hooks redraw the texts when it applies.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomButton } from '@/components/CustomButton';
import { OptionPicker } from '@/components/OptionPicker';
import { chooseLanguage, languages, useLanguage, useT, type Language } from '@/i18n';
import { showAlert } from '@/lib/alert';
import { useSessionToken } from '@/session/useSessionToken';
import { useAppSelector, useAppStore } from '@/store/appStore';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, radii, space } from '@/theme/sizes';

import { InfoBox } from './InfoBox';
import { logOut } from './logOut';

/** Who is signed in, and the way out. */
export function Profile() {
  const store = useAppStore();
  // Falls back to an empty string, so the initial below can be taken without a check.
  const userName = useAppSelector((state) => state.auth.userName) ?? '';
  // Each press passes on the token of the render it was made in, so a late answer is tied to the
  // session that was shown then, not to a newer one.
  const { token } = useSessionToken();
  // For "relok.storekeeper" this gives "R"; for an empty name charAt gives an empty string, and
  // the badge stays blank.
  const initial = userName.charAt(0).toUpperCase();
  const t = useT();
  const language = useLanguage();
  // Alerts only when chooseLanguage answers false. The alert's texts come from the render in which
  // the choice was made.
  const choose = async (next: Language) => {
    if (!(await chooseLanguage(next)))
      showAlert(t('profile.languageFailedTitle'), t('profile.languageFailed'));
  };

  // The picker takes its items from the languages list; when "pseudo" is in use, English is shown
  // as selected instead.
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.card}>
        <CustomButton
          title={t('profile.logout')}
          handlePress={() => void logOut({ store, router }, userName, token)}
          variant="danger"
          size="medium"
          containerStyles={styles.logout}
          testID="profile.logout"
        />
        <View
          style={styles.badge}
          accessibilityLabel={t('profile.initial', { initial })}
          testID="profile.badge"
        >
          <Text style={styles.initial} testID="profile.initial">
            {initial}
          </Text>
        </View>
        <InfoBox title={userName} containerStyles={styles.info} titleStyles={styles.name} />
      </View>
      <View style={styles.language}>
        <Text style={styles.languageTitle}>{t('profile.language')}</Text>
        <OptionPicker
          items={languages.map(({ code, name }) => ({ label: name, value: code }))}
          selected={language === 'pseudo' ? 'en' : language}
          onChange={(next) => void choose(next)}
          accessibilityLabel={t('profile.language')}
          testID="profile.language"
        />
        <Text style={styles.languageHint}>{t('profile.languageHint')}</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * Half of it is the corner radius, so 80 gives a radius of 40 and a full circle; width and height
 * must stay equal for that.
 */
const badgeSize = 80;

/**
 * The card and the language block share a width of 80% so that their edges line up. The shadow
 * needs both forms: elevation draws it on Android, the shadow properties on iOS.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.profilePage,
  },
  card: {
    width: '80%',
    alignItems: 'center',
    padding: space.lgPlus,
    borderRadius: radii.xl,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  logout: { alignSelf: 'stretch', paddingVertical: space.md },
  badge: {
    width: badgeSize,
    height: badgeSize,
    borderRadius: badgeSize / 2,
    marginTop: space.xl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.badge,
  },
  initial: { fontSize: fontSizes.jumbo, fontFamily: fonts.semiBold, color: colors.ink },
  info: { marginTop: space.lgPlus },
  name: { fontSize: fontSizes.heading },
  language: { width: '80%', marginTop: space.xl, gap: space.sm },
  languageTitle: { fontFamily: fonts.semiBold, fontSize: fontSizes.body, color: colors.ink },
  languageHint: { fontFamily: fonts.regular, fontSize: fontSizes.small, color: colors.ink },
});

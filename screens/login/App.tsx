/*
 * Draws the login form and passes every action on to `useLogin`, which supplies the field values,
 * the captcha text and the busy and redirecting flags. Typing goes through `setField`, the refresh
 * bar calls `fetchCaptcha` and the button calls `submit`; the changed values come back through the
 * hook and redraw the screen. Nothing is checked or sent here. While the hook reports a redirect,
 * a blank page takes the place of the form.
 */
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomButton } from '@/components/CustomButton';
import { FormField } from '@/components/FormField';
import { Glyph } from '@/components/Glyph';
import { useT } from '@/i18n';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, glyphSizes, radii, space } from '@/theme/sizes';

import { CaptchaTiles } from './CaptchaTiles';
import { useLogin } from './useLogin';

/** The login screen: restores a stored session, or signs the user in with the captcha. */
export function App() {
  const login = useLogin();
  const t = useT();
  // Follows the window, so the column is measured again when the device is turned. A height of 800
  // gives a minimum of 680.
  const { height } = useWindowDimensions();
  // The web page is drawn at build time, where the window has no height: CSS gives the same share.
  const minHeight = Platform.OS === 'web' ? '85%' : height * 0.85;

  // Keeps the same background and test ID but shows no form while another route is about to take
  // over. It has to stay below the hooks, which React requires to run in the same order on every
  // draw.
  if (login.redirecting) return <View testID="login" style={styles.page} />;

  // With "handled", a tap on a button while the keyboard is open reaches the button at once
  // instead of only closing the keyboard. The `void` before the calls drops their promises, as the
  // press handlers do not wait for them.
  return (
    <SafeAreaView style={styles.page} testID="login">
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.column, { minHeight }]}
        >
          <Text style={styles.heading} accessibilityRole="header">
            {t('login.heading')}
          </Text>
          <FormField
            title={t('login.username')}
            value={login.form.username}
            handleChangeText={login.setField('username')}
            otherStyles={styles.field}
            testID="login.username"
          />
          <FormField
            title={t('field.password')}
            value={login.form.password}
            handleChangeText={login.setField('password')}
            otherStyles={styles.field}
            testID="login.password"
          />
          <FormField
            title={t('login.captcha')}
            value={login.form.captcha}
            handleChangeText={login.setField('captcha')}
            otherStyles={styles.field}
            testID="login.captcha"
          />
          <CaptchaTiles text={login.captchaText} />
          <Pressable
            onPress={() => void login.fetchCaptcha()}
            accessibilityRole="button"
            accessibilityLabel={t('login.refreshCaptcha')}
            testID="login.refresh"
            style={({ pressed }) => [styles.refresh, pressed && styles.pressed]}
          >
            <Text style={styles.refreshText}>{t('login.refreshCaptcha')}</Text>
            <Glyph name="refresh" size={glyphSizes.lg} color={colors.black} />
          </Pressable>
          <CustomButton
            title={t('login.signIn')}
            handlePress={() => void login.submit()}
            containerStyles={styles.submit}
            isBusy={login.signingIn}
            testID="login.submit"
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * `page` needs `flex: 1` at each level to fill the screen. `column` has only a minimum height: its
 * content is centred while it fits, and grows and scrolls when it does not.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { justifyContent: 'center', paddingHorizontal: space.lg, paddingVertical: space.xl },
  heading: {
    fontSize: fontSizes.display,
    fontFamily: fonts.semiBold,
    color: colors.ink,
    textAlign: 'left',
  },
  field: { marginTop: space.xlPlus },
  refresh: {
    marginTop: space.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.smPlus,
    paddingVertical: space.smPlus,
    borderRadius: radii.md,
    backgroundColor: colors.refreshBar,
  },
  pressed: { opacity: 0.8 },
  refreshText: { fontSize: fontSizes.heading, fontFamily: fonts.regular, color: colors.ink },
  submit: { marginTop: space.xlPlus },
});

/*
 * Shows the sign-in form and hands what is typed to `loginUser`. The button and the password
 * field's Done key both run `onLogin`, which either dispatches the action or asks for the missing
 * entries. `loginUser` itself stores the token and the user record, so a successful sign-in needs
 * no further step here; a failed one comes back as an error to show. The logo's height and the
 * form's margins follow the window's size.
 */
import { useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  type TextInput as NativeTextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { editionLogo } from '../../config/logos';
import { showAlert } from '../../platform/alert';
import { useAppDispatch } from '../../store/hooks';
import { FlatTextField } from '../../widgets/FlatTextField';
import { CURRENT_PASSWORD_AUTOCOMPLETE } from '../../platform/passwordAutoComplete';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { LOGIN_ERROR_MESSAGE, loginUser } from './accountActions';
import { useTexts } from '../../i18n/i18n';

export function LoginScreen() {
  const dispatch = useAppDispatch();
  const { t } = useTexts();
  const { height, width } = useWindowDimensions();
  const [waiting, setWaiting] = useState(false);
  // Both fields only report their text through `onChangeText` and get no `value` back, so trimming
  // the e-mail changes what is sent, not what the field shows.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const passwordField = useRef<NativeTextInput>(null);
  const logo = editionLogo();

  const onLogin = async () => {
    setWaiting(true);
    if (email && password) {
      // A failed sign-in comes back as the pair's second item instead of a rejection, so the code
      // below still runs and ends the waiting state.
      const [, error] = await dispatch(loginUser({ email, password }));
      // `LOGIN_ERROR_MESSAGE` is compared as a marker and shown in translation; another error
      // would appear as its own text.
      if (error)
        showAlert(error.message === LOGIN_ERROR_MESSAGE ? t('account.loginError') : String(error));
      setWaiting(false);
    } else {
      setWaiting(false);
      showAlert(t('account.addEmailAndPassword'));
    }
  };

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <View style={[styles.logoBox, { height: height / 9 }]}>
        {logo ? (
          <Image
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel={t('nav.logo')}
            testID="login.logo"
          />
        ) : null}
      </View>
      <View style={{ marginHorizontal: formMargin(width) }}>
        <FlatTextField
          label={t('account.email')}
          autoCapitalize="none"
          keyboardType="email-address"
          autoComplete="email"
          onChangeText={(text) => setEmail(text.trim())}
          returnKeyType="next"
          // Keep the keyboard up while focus moves on to the password.
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
          style={styles.input}
          accessibilityLabel={t('account.email')}
          testID="login.email"
        />
        <FlatTextField
          label={t('account.password')}
          secureTextEntry
          autoComplete={CURRENT_PASSWORD_AUTOCOMPLETE}
          onChangeText={setPassword}
          ref={passwordField}
          returnKeyType="done"
          // Enter / Done signs in exactly as the button does.
          onSubmitEditing={onLogin}
          style={styles.input}
          accessibilityLabel={t('account.password')}
          testID="login.password"
        />
        <PrimaryButton
          text={waiting ? t('account.pleaseWait') : t('account.login')}
          onPress={onLogin}
          labelStyle={styles.buttonLabel}
          style={styles.button}
          testID="login.submit"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * 50 points each side on a phone; on a narrow window (a phone zoomed to 200 %) the margins give
 * way first, so a long label ("Correo electrónico") keeps its words whole.
 */
function formMargin(width: number): number {
  // Between the two limits the form keeps 290 points: a width of 360 gives margins of 35. From 390
  // up they stay at 50, and from 322 down at 16, where the form itself starts to shrink.
  return Math.max(16, Math.min(50, (width - 290) / 2));
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center' },
  logoBox: { width: '100%', marginBottom: 50 },
  logo: { width: '100%', height: '100%' },
  input: { marginBottom: 10 },
  button: { borderRadius: 6, marginTop: 15, paddingVertical: 0 },
  buttonLabel: { fontSize: 14, fontWeight: 'bold', letterSpacing: 0.5 },
});

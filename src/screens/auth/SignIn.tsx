/*
 * Draws the sign-in form and keeps its texts, focus flags and password masking in component state.
 * The button and the password field's submit key both call `signIn`, which dispatches `login` with
 * a callback; the callback ends the wait and hands the result to `onSignInResult`, which opens a
 * dialog on failure. Nothing here navigates after a success: the signed-in tree replaces the form,
 * and `SignInPendingContext` keeps it busy until then.
 */
import React, { useContext, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type TextInput as NativeTextInput,
  Pressable,
  StyleSheet,
  Text as PlainText,
  View,
} from 'react-native';
import { useDispatch } from 'react-redux';

// Each from its own file: the sign-in form is the page's first script, and the kit's index
// brings every control of every screen.
import { Button } from '../../components/common/Button';
import { Container } from '../../components/common/Container';
import { Glyph } from '../../components/common/icons/glyphs';
import { OVLFullImage } from '../../components/common/OVLFullImage';
import { Text } from '../../components/common/Text';
import { TextInput } from '../../components/common/TextInput';
import { useAppNavigation } from '../../navigation/appNavigation';
import { SignInPendingContext } from '../../navigation/signedInTreeState';
import { login } from '../../state/actions';
import { useColors } from '../../theme/theme';

import { onSignInResult } from './signInAlert';
import { EntranceView, useEntrance } from './signInEntrance';

/**
 * One size for all glyphs keeps the two rows aligned.
 */
const GLYPH = 20;
const FIELD_FONT = 15;

const MAKER_NOTICE = 'Orvatel Enerji İzleme Sistemleri tarafından geliştirilmiştir';

/** E-mail and password, sent as typed; a refusal opens a dialog and keeps the texts. */
export function SignIn() {
  const colors = useColors();
  const dispatch = useDispatch();
  const navigation = useAppNavigation();
  // Lets the e-mail field's submit key move the focus on to the password field.
  const passwordRef = useRef<NativeTextInput>(null);
  // Animated styles for two places: `form` slides and fades in the whole form, `status` scales the
  // e-mail mark up from nothing.
  const entrance = useEntrance();

  // Focus is kept here and not only inside the field, because the label and the glyphs beside it
  // change colour too.
  const [emailFocused, setEmailFocused] = useState(false);
  const [passwordFocused, setPasswordFocused] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Must agree with whether `email` is empty. Both start out empty and change in the same handler,
  // so any new code that sets `email` has to set this as well.
  const [check_textInputChange, setCheckTextInputChange] = useState(false);
  const [secureTextEntry, setSecureTextEntry] = useState(true);

  // One sign-in at a time: a second press (or the submit key) while the
  // first is out would only supersede it, and the user could not tell which
  // answer the screen then shows.
  const running = useRef(false);
  // The drawn counterpart of `running`. State read inside `signIn` stays as it was at the last
  // render, so it alone could let two calls through before the next one; the ref changes at once.
  const [requesting, setBusy] = useState(false);
  // Signed in, the signed-in screens still on their way: still busy, still one sign-in.
  const treePending = useContext(SignInPendingContext);
  // After a good answer `requesting` is false again while `treePending` can still be true, and the
  // spinner then stays.
  const busy = requesting || treePending;
  const signIn = () => {
    // Needed here because the button is never really disabled and the submit key bypasses it.
    // `running` stops a second call before the next render, `busy` also covers the wait for the
    // signed-in screens.
    if (running.current || busy) return;
    // Set before the dispatch: if the callback ran at once, setting it afterwards would leave the
    // form locked.
    running.current = true;
    setBusy(true);
    dispatch(
      login({ email, password }, (result) => {
        // Released whatever the outcome, so that a refused user can try again. The form depends on
        // this callback: without it, it would stay busy. The texts are left alone, so only the
        // wrong part needs retyping.
        running.current = false;
        setBusy(false);
        onSignInResult(result);
      }),
    );
  };

  // For glyphs only; their resting colour matches the field's underline, not its text.
  const tint = (focused: boolean) => (focused ? colors.PRIMARY_COLOR : colors.ICON_COLOR);
  // Gives text and underline the same colour on focus but different ones at rest. Placed after
  // `styles.input` in the style array, so its values win.
  const fieldStyle = (focused: boolean) => ({
    color: focused ? colors.PRIMARY_COLOR : colors.TEXT_COLOR,
    borderBottomColor: focused ? colors.PRIMARY_COLOR : colors.ICON_COLOR,
    fontSize: FIELD_FONT,
  });
  const labelStyle = (focused: boolean) => ({
    color: focused ? colors.PRIMARY_COLOR : colors.TEXT_COLOR,
  });

  return (
    <Container noHeader avoidKeyboard="scroll">
      <View style={styles.logoArea}>
        <OVLFullImage />
      </View>
      <EntranceView testID="sign-in-form" style={[styles.formArea, entrance.form]}>
        <Text testID="email-label" style={[styles.label, labelStyle(emailFocused)]}>
          Email adresi
        </Text>
        <View style={styles.row}>
          <Glyph testID="email-glyph" name="mail" size={GLYPH} color={tint(emailFocused)} />
          <TextInput
            testID="email-input"
            accessibilityLabel="Email adresi"
            value={email}
            focused={emailFocused}
            onFocus={() => setEmailFocused(true)}
            onBlur={() => setEmailFocused(false)}
            onChangeText={(text) => {
              // The text is stored exactly as typed, since it is also what gets sent.
              setEmail(text);
              // Counts characters only, so a single space already turns the cross into a check.
              setCheckTextInputChange(text.length !== 0);
            }}
            onSubmitEditing={() => passwordRef.current?.focus()}
            autoComplete="email"
            textContentType="emailAddress"
            keyboardType="email-address"
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="next"
            style={[styles.input, fieldStyle(emailFocused)]}
          />
          <EntranceView style={entrance.status}>
            <Glyph
              testID="email-status"
              name={check_textInputChange ? 'check' : 'close'}
              size={GLYPH}
              color={tint(emailFocused)}
            />
          </EntranceView>
        </View>

        <Text
          testID="password-label"
          style={[styles.label, styles.secondLabel, labelStyle(passwordFocused)]}
        >
          Şifre
        </Text>
        <View style={styles.row}>
          <Glyph testID="password-glyph" name="lock" size={GLYPH} color={tint(passwordFocused)} />
          <TextInput
            ref={passwordRef}
            testID="password-input"
            accessibilityLabel="Şifre"
            value={password}
            focused={passwordFocused}
            onFocus={() => setPasswordFocused(true)}
            onBlur={() => setPasswordFocused(false)}
            onChangeText={setPassword}
            onSubmitEditing={signIn}
            secureTextEntry={secureTextEntry}
            autoComplete="password"
            textContentType="password"
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="go"
            style={[styles.input, fieldStyle(passwordFocused)]}
          />
          <Pressable
            testID="password-visibility"
            accessibilityRole="button"
            accessibilityLabel={secureTextEntry ? 'Şifreyi göster' : 'Şifreyi gizle'}
            onPress={() => setSecureTextEntry((hidden) => !hidden)}
            hitSlop={8}
          >
            <Glyph
              testID="password-visibility-glyph"
              name={secureTextEntry ? 'eye-invisible' : 'eye'}
              size={GLYPH}
              color={tint(passwordFocused)}
            />
          </Pressable>
        </View>

        <Pressable
          testID="forgot-password"
          accessibilityRole="link"
          onPress={() => navigation.navigate('ForgotPassword')}
          style={styles.forgot}
        >
          <PlainText style={[styles.forgotText, { color: colors.TEXT_COLOR }]}>
            Şifremi unuttum
          </PlainText>
        </Pressable>

        <Button
          testID="sign-in-button"
          title="Giriş"
          onPress={signIn}
          // Told, not disabled: a disabled button drops the keyboard focus,
          // which the refusal dialog then could not give back.
          accessibilityState={{ busy, disabled: busy }}
          aria-busy={busy}
          style={styles.button}
        >
          {busy ? (
            <ActivityIndicator
              testID="sign-in-busy"
              size="small"
              color={colors.BUTTON_ACTIVE_TEXT_COLOR}
            />
          ) : undefined}
        </Button>
      </EntranceView>
      <PlainText
        testID="maker-notice"
        style={[styles.notice, { color: colors.TEXT_COLOR_PASSIVE }]}
        numberOfLines={1}
      >
        {MAKER_NOTICE}
      </PlainText>
    </Container>
  );
}

/**
 * The logo and the form share the height left over by the notice in the ratio 35 to 65: of 800
 * points the logo area gets 280 and the form 520. In a row, `input` takes the width the glyphs
 * leave, which puts the trailing glyph at the right edge.
 */
const styles = StyleSheet.create({
  logoArea: { flex: 35, alignItems: 'center', justifyContent: 'center' },
  formArea: { flex: 65, paddingHorizontal: 30 },
  label: { marginBottom: 5, fontSize: FIELD_FONT },
  secondLabel: { marginTop: 25 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, marginHorizontal: 10, paddingHorizontal: 0 },
  forgot: { alignSelf: 'flex-end', marginTop: 15 },
  forgotText: { fontSize: 12 },
  button: { marginTop: 50, fontWeight: 'bold' },
  notice: { fontSize: 10, textAlign: 'center', marginBottom: 8 },
});

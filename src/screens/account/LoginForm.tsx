/*
 * Renders the e-mail and password fields with a submit button, as a controlled form: each edit is
 * handed to the caller, which passes the new values back in. The keyboard's next key moves from
 * e-mail to password, and its go key submits just like the button. Only the password mask is kept
 * here.
 */
import FontAwesome5 from '../../ui/icons/FontAwesome5';
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { LOGIN_BUTTON } from '../../ui/texts';
import { EMAIL_LABEL, PASSWORD_LABEL, PASSWORD_PLACEHOLDER } from './accountTexts';
import { FormField, type FieldHandle } from './FormField';
import { SubmitButton } from './SubmitButton';
import { GRAY_500 } from '../../ui/colors';

export interface LoginValues {
  email: string;
  password: string;
}

/**
 * Can be shared as a starting value because edits spread it into a new object and never write to
 * it.
 */
export const EMPTY_LOGIN: LoginValues = { email: '', password: '' };

interface Props {
  values: LoginValues;
  /**
   * Receives the whole pair, not just the changed field, so the caller can store it directly.
   */
  onChange(values: LoginValues): void;
  /**
   * Carries no values; the caller submits the ones it already holds.
   */
  onSubmit(): void;
}

/** The "Giriş Yap" fields; the values live with the caller so that they outlast a switch of forms. */
export function LoginForm({ values, onChange, onSubmit }: Props) {
  // Lets the e-mail field hand the focus on; the optional call there covers a ref that is still
  // null.
  const passwordRef = useRef<FieldHandle>(null);
  // Starts masked on each mount, and the eye flips it through the updater.
  const [masked, setMasked] = useState(true);

  return (
    <View testID="profile.login">
      <FormField
        label={EMAIL_LABEL}
        placeholder={EMAIL_LABEL}
        testID="profile.login.email"
        value={values.email}
        onChangeText={(email) => onChange({ ...values, email })}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        autoFocus
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <FormField
        label={PASSWORD_LABEL}
        placeholder={PASSWORD_PLACEHOLDER}
        testID="profile.login.password"
        inputRef={passwordRef}
        value={values.password}
        onChangeText={(password) => onChange({ ...values, password })}
        secureTextEntry={masked}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={onSubmit}
        right={
          <TextInput.Icon
            testID="profile.login.eye"
            accessibilityLabel={masked ? 'Parolayı göster' : 'Parolayı gizle'}
            forceTextInputFocus={false}
            onPress={() => setMasked((was) => !was)}
            icon={() => (
              <FontAwesome5
                name={masked ? 'eye-slash' : 'eye'}
                size={15}
                color={GRAY_500}
                testID={masked ? 'profile.login.eye.masked' : 'profile.login.eye.shown'}
              />
            )}
          />
        }
      />
      <SubmitButton label={LOGIN_BUTTON} testID="profile.login.submit" onPress={onSubmit} />
    </View>
  );
}

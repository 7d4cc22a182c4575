/*
 * Draws the registration form as a controlled component: it holds no state of its own, and the
 * caller's `values` fill the text fields and consent boxes. An edit travels up through `onChange`
 * as a complete new `RegisterValues` object and shows only once the caller passes it back down.
 * The return key walks from field to field by refs, while sending is left to the button, which
 * calls `onSubmit` without arguments because the caller already has the values. Nothing is checked
 * here, so empty fields and unticked consents reach `onSubmit` too.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CheckMark } from '../../ui/CheckMark';
import { EMAIL_LABEL, PASSWORD_LABEL, PASSWORD_PLACEHOLDER, REGISTER_OPTION } from './accountTexts';
import { FormField, type FieldHandle } from './FormField';
import { SubmitButton } from './SubmitButton';
import { ACCENT, GRAY_500 } from '../../ui/colors';

export interface RegisterValues {
  pharmacyName: string;
  pharmacistNameAndSurname: string;
  email: string;
  password: string;
  code: string;
  kvkkCheck1: boolean;
  kvkkCheck2: boolean;
}

/**
 * Starting value for a caller's state, with both consents unticked so that agreeing takes a tap by
 * the user. It is one shared object; the form never writes into it, since each change spreads the
 * values into a new one.
 */
export const EMPTY_REGISTER: RegisterValues = {
  pharmacyName: '',
  pharmacistNameAndSurname: '',
  email: '',
  password: '',
  code: '',
  kvkkCheck1: false,
  kvkkCheck2: false,
};

/**
 * Text and tick keys are kept apart so that `set` cannot be given a consent key: a computed key of
 * a union type is not checked against the value written, so `set('kvkkCheck1')` would otherwise
 * put a string where a boolean belongs.
 */
type TextKey = 'pharmacyName' | 'pharmacistNameAndSurname' | 'email' | 'password' | 'code';
type CheckKey = 'kvkkCheck1' | 'kvkkCheck2';

// The blanks inside the consent texts are part of them.
const CONSENTS: readonly { key: CheckKey; text: string }[] = [
  {
    key: 'kvkkCheck1',
    text: 'Kestrivane sitesinde yer alan Kişisel Verilerin Korunması Politikası  kapsamında e-posta ve sms ile ileti almak istiyorum.',
  },
  {
    key: 'kvkkCheck2',
    text: 'Kestrivane sitesinde yer alan Ticari Elektronik İleti Gönderilmesi Ve Kişisel Verilerin İşlenmesine İlişkin Aydınlatma Formu kapsamında e-posta ve sms ile ileti almak istiyorum.',
  },
];

interface Props {
  values: RegisterValues;
  onChange(values: RegisterValues): void;
  onSubmit(): void;
  /**
   * Only passed on to the button as its loading sign; the fields and consents stay editable while
   * it is true.
   */
  sending: boolean;
}

/** The "Kayıt Ol" fields; the values live with the caller so that they outlast a switch of forms. */
export function RegisterForm({ values, onChange, onSubmit, sending }: Props) {
  // Each ref names the field that the one above it jumps to, which is why the first field has
  // none. A field added in between needs its own ref, and the field before it must point there.
  const surnameRef = useRef<FieldHandle>(null);
  const emailRef = useRef<FieldHandle>(null);
  const passwordRef = useRef<FieldHandle>(null);
  const codeRef = useRef<FieldHandle>(null);
  // Returns a handler for one key that copies the other values from the current render:
  // `set('code')('42')` hands the caller everything as it was with `code` as '42'.
  const set = (key: TextKey) => (text: string) => onChange({ ...values, [key]: text });

  // With `submitBehavior="submit"` the return key reports without blurring, so the keyboard stays
  // up while focus moves on. The last field has no such handler: its "done" key does not send the
  // form, as the consents still follow.
  return (
    <View testID="profile.register">
      <FormField
        label="Eczane adı"
        placeholder="Eczane adı"
        testID="profile.register.pharmacyName"
        value={values.pharmacyName}
        onChangeText={set('pharmacyName')}
        autoCapitalize="words"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => surnameRef.current?.focus()}
      />
      <FormField
        label="Eczacı adı - soyadı"
        placeholder="Eczacı adı - soyadı"
        testID="profile.register.pharmacistNameAndSurname"
        inputRef={surnameRef}
        value={values.pharmacistNameAndSurname}
        onChangeText={set('pharmacistNameAndSurname')}
        autoCapitalize="words"
        autoComplete="name"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      <FormField
        label={EMAIL_LABEL}
        placeholder={EMAIL_LABEL}
        testID="profile.register.email"
        inputRef={emailRef}
        value={values.email}
        onChangeText={set('email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <FormField
        label={PASSWORD_LABEL}
        placeholder={PASSWORD_PLACEHOLDER}
        testID="profile.register.password"
        inputRef={passwordRef}
        value={values.password}
        onChangeText={set('password')}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => codeRef.current?.focus()}
      />
      <FormField
        label="Üts kurum kodu"
        placeholder="Üts kurum kodu"
        testID="profile.register.code"
        inputRef={codeRef}
        value={values.code}
        onChangeText={set('code')}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
      />
      {CONSENTS.map(({ key, text }) => (
        <Pressable
          key={key}
          testID={`profile.register.${key}`}
          role="checkbox"
          aria-checked={values[key]}
          aria-label={text}
          onPress={() => onChange({ ...values, [key]: !values[key] })}
          style={styles.consent}
        >
          {/* The whole row takes the tap, so the box itself only draws. */}
          <View style={styles.box}>
            <CheckMark checked={values[key]} color={ACCENT} uncheckedColor={GRAY_500} />
          </View>
          <Text style={styles.consentText}>{text}</Text>
        </Pressable>
      ))}
      <SubmitButton label={REGISTER_OPTION} testID="profile.register.submit" onPress={onSubmit} loading={sending} />
    </View>
  );
}

/**
 * `flex: 1` lets the long consent text wrap beside the box instead of running off the row, and
 * `pointerEvents: 'none'` lets a tap on the box reach the row.
 */
const styles = StyleSheet.create({
  consent: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  box: { marginLeft: -8, marginTop: -6, pointerEvents: 'none' },
  consentText: { flex: 1, fontSize: 12, lineHeight: 17, color: GRAY_500 },
});

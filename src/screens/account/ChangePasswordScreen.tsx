/*
 * Shows three masked fields and sends a password change once they pass a local check. The typed
 * texts live in one state object; submit reads it, shows a toast for the first broken rule, or
 * dispatches changePassword and shows a toast for its outcome. A one-at-a-time guard spans the
 * request, from start() to the finish function called in the callback.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useAppDispatch } from '../../store/hooks';
import { changePassword } from '../../store/UserControl';
import { PLAIN_TOAST } from '../../ui/toastConfig';
import { useOneAtATime } from '../../ui/useOneAtATime';
import { PASSWORD_PLACEHOLDER } from './accountTexts';
import { FormField } from './FormField';
import { SubmitButton } from './SubmitButton';
import { GRAY_200, LIGHT_GRAY, PAGE_GROUND, WHITE } from '../../ui/colors';

export const FILL_ALL_FIELDS = 'Lütfen alanları doldurunuz!';
export const PASSWORDS_DIFFER = 'Parola alanları uyuşmamaktadır.';
export const UPDATED = 'Güncelleme başarılı.';
export const CHECK_CURRENT_PASSWORD = 'Güncel şifrenizi kontrol ediniz.';

interface Values {
  currentPassword: string;
  newPassword: string;
  newPasswordAgain: string;
}

/**
 * The order here is the order on screen. Each key selects the state entry and also forms the test
 * id, so 'newPassword' gives changePassword.newPassword.
 */
const FIELDS: readonly { key: keyof Values; label: string; autoComplete: 'current-password' | 'new-password' }[] = [
  { key: 'currentPassword', label: 'Eski şifre', autoComplete: 'current-password' },
  { key: 'newPassword', label: 'Yeni şifre', autoComplete: 'new-password' },
  { key: 'newPasswordAgain', label: 'Yeni şifre tekrar', autoComplete: 'new-password' },
];

/** The first rule a form breaks, or null when it may be sent. */
function passwordFormProblem({ currentPassword, newPassword, newPasswordAgain }: Values): string | null {
  // Emptiness is tested before equality, so 'eski', 'yeni-a' and '' ask for the missing field
  // instead of reporting a mismatch. A single blank counts as filled, as nothing is trimmed.
  if (currentPassword === '' || newPassword === '' || newPasswordAgain === '') return FILL_ALL_FIELDS;
  if (newPassword !== newPasswordAgain) return PASSWORDS_DIFFER;
  return null;
}

/** Keeps what was typed after any outcome; only the header's back control closes it. */
export function ChangePasswordScreen() {
  const dispatch = useAppDispatch();
  // Each edit goes through the updater form and copies the previous object, so quick changes to
  // two fields do not overwrite each other.
  const [values, setValues] = useState<Values>({ currentPassword: '', newPassword: '', newPasswordAgain: '' });
  const { busy: sending, start } = useOneAtATime();

  const submit = () => {
    if (sending) return;
    const problem = passwordFormProblem(values);
    if (problem) {
      Toast.show({ type: PLAIN_TOAST, text1: problem });
      return;
    }
    // The sending flag is the value from the last render, so two taps before the next render could
    // both pass the check above. The result of start() is the second gate: without a finish
    // function nothing is sent.
    const finish = start();
    if (!finish) return;
    void dispatch(
      changePassword(values.currentPassword, values.newPassword, values.newPasswordAgain, (changed) => {
        // Runs for success and refusal alike; if it were skipped on one path, the form would stay
        // busy and submit would keep returning early.
        finish();
        Toast.show({ type: PLAIN_TOAST, text1: changed ? UPDATED : CHECK_CURRENT_PASSWORD });
      }),
    );
  };

  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        style={styles.root}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="changePassword"
      >
        <View style={styles.card}>
          {FIELDS.map((field) => (
            <FormField
              key={field.key}
              label={field.label}
              placeholder={PASSWORD_PLACEHOLDER}
              testID={`changePassword.${field.key}`}
              value={values[field.key]}
              onChangeText={(text) => setValues((was) => ({ ...was, [field.key]: text }))}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete={field.autoComplete}
              style={styles.input}
            />
          ))}
          <SubmitButton label="Şifremi Güncelle" testID="changePassword.submit" onPress={submit} loading={sending} />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PAGE_GROUND },
  content: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: {
    padding: 16,
    backgroundColor: WHITE,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: GRAY_200,
  },
  input: { backgroundColor: LIGHT_GRAY },
});

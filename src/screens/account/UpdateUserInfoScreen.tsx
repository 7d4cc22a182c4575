/*
 * Lets the user edit name, surname and phone in local state and sends all three together through
 * the store's `updateInfo`. The store supplies the starting values once; from then on the typed
 * text lives only here until it is submitted. `useOneAtATime` guards the sending: `start` opens a
 * run, the update's callback closes it, and a toast reports the result.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { updateInfo } from '../../store/UserControl';
import { PLAIN_TOAST } from '../../ui/toastConfig';
import { useOneAtATime } from '../../ui/useOneAtATime';
import { UPDATED } from './ChangePasswordScreen';
import { FormField } from './FormField';
import { SubmitButton } from './SubmitButton';
import { GRAY_200, LIGHT_GRAY, PAGE_GROUND, WHITE } from '../../ui/colors';

export const UPDATE_FAILED = 'Hata! Günellemede hata oluştu.';

interface Values {
  userName: string;
  userSurname: string;
  phone: string;
}

/**
 * The screen draws its fields from this list in this order, and each key also picks the value, the
 * test id and the keyboard. In the autofill choice below the surname is the fallback case, so a
 * further key would be offered the family name unless it gets a branch of its own.
 */
const FIELDS: readonly { key: keyof Values; label: string }[] = [
  { key: 'userName', label: 'Kullanıcı adı' },
  { key: 'userSurname', label: 'Kullanıcı soyadı' },
  { key: 'phone', label: 'Telefon' },
];

/**
 * Starts from the user's details as they are when the screen is first shown and sends what stands in
 * the fields, unchecked: the shop decides. Keeps what was typed; only the back control closes it.
 */
export function UpdateUserInfoScreen() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.UserControl.user);
  // The initialiser runs on the first render only, so a later change of the stored user does not
  // overwrite what is being typed. A missing user or detail becomes '', which keeps the inputs
  // controlled.
  const [values, setValues] = useState<Values>(() => ({
    userName: user?.getUserName() ?? '',
    userSurname: user?.getUserSurname() ?? '',
    phone: user?.getPhone() ?? '',
  }));
  const { busy: sending, start } = useOneAtATime();

  const submit = () => {
    // `start` gives back the function that ends the run, or nothing when no new run may begin; a
    // second press during sending therefore stops here and dispatches nothing.
    const finish = start();
    if (!finish) return;
    void dispatch(
      updateInfo(values.userName, values.userSurname, values.phone, (updated) => {
        // Called for success and failure alike, before the toast, so that the form can be sent
        // again after either result.
        finish();
        Toast.show({ type: PLAIN_TOAST, text1: updated ? UPDATED : UPDATE_FAILED });
      }),
    );
  };

  // `keyboardShouldPersistTaps="handled"` lets the button take its press while the keyboard is
  // open; otherwise the first tap would only close the keyboard.
  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        style={styles.root}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="updateUserInfo"
      >
        <View style={styles.card}>
          {FIELDS.map((field) => (
            <FormField
              key={field.key}
              label={field.label}
              placeholder={field.label}
              testID={`updateUserInfo.${field.key}`}
              value={values[field.key]}
              onChangeText={(text) => setValues((was) => ({ ...was, [field.key]: text }))}
              keyboardType={field.key === 'phone' ? 'phone-pad' : 'default'}
              autoComplete={field.key === 'phone' ? 'tel' : field.key === 'userName' ? 'given-name' : 'family-name'}
              style={styles.input}
            />
          ))}
          <SubmitButton
            label="Bilgilerimi Güncelle"
            testID="updateUserInfo.submit"
            onPress={submit}
            loading={sending}
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `flexGrow: 1` makes the content at least as tall as the scroll view, so the card sits centred
 * when there is room and scrolls when there is not.
 */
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

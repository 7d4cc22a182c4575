import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { PLAIN_TOAST } from '../../ui/toastConfig';
import { useAppDispatch } from '../../store/hooks';
import { userLogin, userRegister } from '../../store/UserControl';
import { LOGIN_BUTTON } from '../../ui/texts';
import { REGISTER_OPTION } from './accountTexts';
import { EMPTY_LOGIN, LoginForm, type LoginValues } from './LoginForm';
import { OptionSwitch, type SwitchOption } from './OptionSwitch';
import { EMPTY_REGISTER, RegisterForm, type RegisterValues } from './RegisterForm';
import { GRAY_200, GRAY_600, PAGE_GROUND, SPINNER_ORANGE, WHITE } from '../../ui/colors';

export const LOGIN_FAILED = 'Kullanıcı adı veya parola hatalı!';
export const REGISTERED = 'Kullanıcı kaydı başarılı!';
export const REGISTER_FAILED = 'Kayıt hatası!';

type Option = 'login' | 'register';

const OPTIONS: readonly [SwitchOption<Option>, SwitchOption<Option>] = [
  { value: 'login', label: LOGIN_BUTTON, testID: 'profile.switch.login' },
  { value: 'register', label: REGISTER_OPTION, testID: 'profile.switch.register' },
];

/**
 * The logged-out view: the login and registration forms behind a two-option switch. Both forms'
 * values are held here, so they survive switching back and forth and the login spinner; they go
 * with this view, which a login replaces and a logout creates afresh.
 */
export function LoginPanel() {
  const dispatch = useAppDispatch();
  const [option, setOption] = useState<Option>('login');
  const [login, setLogin] = useState<LoginValues>(EMPTY_LOGIN);
  const [registration, setRegistration] = useState<RegisterValues>(EMPTY_REGISTER);
  const [loggingIn, setLoggingIn] = useState(false);
  const [registering, setRegistering] = useState(false);
  const registeringRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submitLogin = () => {
    setLoggingIn(true);
    void dispatch(
      userLogin(login.email, login.password, (success) => {
        // A successful login has already replaced this view by the profile menu.
        if (!mounted.current) return;
        setLoggingIn(false);
        if (!success) Toast.show({ type: PLAIN_TOAST, text1: LOGIN_FAILED });
      }),
    );
  };

  const submitRegistration = () => {
    // One registration at a time: a second tap while the first is on its way would register twice.
    if (registeringRef.current) return;
    registeringRef.current = true;
    setRegistering(true);
    const { pharmacyName, pharmacistNameAndSurname, email, password, code } = registration;
    void dispatch(
      userRegister(pharmacyName, pharmacistNameAndSurname, email, password, code, (success) => {
        registeringRef.current = false;
        if (mounted.current) setRegistering(false);
        Toast.show({ type: PLAIN_TOAST, text1: success ? REGISTERED : REGISTER_FAILED });
      }),
    );
  };

  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        style={styles.root}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="profile.forms"
      >
        <OptionSwitch<Option> options={OPTIONS} value={option} onChange={setOption} />
        <View style={styles.card}>
          {/* Both forms stay mounted and are only hidden, so the e-mail field takes the focus once,
              when the view is first shown, and the eye keeps its choice. */}
          <View style={option === 'login' && !loggingIn ? null : styles.hidden}>
            <LoginForm values={login} onChange={setLogin} onSubmit={submitLogin} />
          </View>
          {option === 'login' && loggingIn ? (
            <View style={styles.waiting} testID="profile.login.spinner">
              <ActivityIndicator size="large" color={SPINNER_ORANGE} />
              <Text style={styles.waitingText}>Giriş Yapılıyor</Text>
            </View>
          ) : null}
          <View style={option === 'register' ? null : styles.hidden}>
            <RegisterForm
              values={registration}
              onChange={setRegistration}
              onSubmit={submitRegistration}
              sending={registering}
            />
          </View>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PAGE_GROUND },
  content: { padding: 16, paddingBottom: 32 },
  card: {
    marginTop: 16,
    padding: 16,
    paddingTop: 18,
    backgroundColor: WHITE,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: GRAY_200,
  },
  hidden: { display: 'none' },
  waiting: { minHeight: 220, alignItems: 'center', justifyContent: 'center' },
  waitingText: { marginTop: 14, fontSize: 16, fontWeight: '600', color: GRAY_600, textAlign: 'center' },
});

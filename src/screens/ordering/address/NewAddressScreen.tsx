/*
 * Runs the form for a new delivery address, from the two dependent choices to the saved record.
 * Provinces and districts arrive from the server into state, the drop-downs keep only the chosen
 * ids, and saving turns those ids back into the loaded records before dispatching the address to
 * the store. Answers may come after the screen has closed or after another province was chosen, so
 * refs beside the state tell the callbacks what holds now. A successful save shows a toast and
 * goes back; a failed one leaves the form filled in.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { goBack } from '../../../app/navigation';
import { Address, type City, type District } from '../../../records/Address';
import { getCities, getDistricts } from '../../../server/addresses';
import { saveAddress } from '../../../store/AddressControl';
import { useAppDispatch } from '../../../store/hooks';
import { ACCENT, GRAY_200, GRAY_900, HINT, ORANGE, PAGE_GROUND, WHITE } from '../../../ui/colors';
import { DropDown } from '../../../ui/DropDown';
import { ADDRESS_ADDED, CHECK_FIELDS, showError, showSuccess } from './addressToasts';

interface Form {
  title: string;
  phone: string;
  address: string;
}

/** Ids compared by value: a numeric id matches its text form. */
const sameId = (a: string | number, b: string | number) => String(a) === String(b);

/**
 * The new-address form. Provinces load once at opening, a province's districts each time one is
 * chosen; choosing another province clears the chosen district, which belongs to the old one.
 */
export function NewAddressScreen() {
  const dispatch = useAppDispatch();
  const [cities, setCities] = useState<City[]>([]);
  const [districts, setDistricts] = useState<District[]>([]);
  const [selectedCity, setSelectedCity] = useState('');
  // Both choices are held as ids, with the empty string meaning that nothing is chosen; the
  // drop-downs are given null in that case.
  const [selectedDistrict, setSelectedDistrict] = useState('');
  const [form, setForm] = useState<Form>({ title: '', phone: '', address: '' });
  const [saving, setSaving] = useState(false);
  // Doubles the saving state because state changes only with the next render: a second tap before
  // that would still read false and send the address twice.
  const savingRef = useRef(false);
  const mounted = useRef(true);
  // The id chosen last, for callbacks of earlier requests: their closure still holds the
  // selectedCity of the render they were created in.
  const latestCity = useRef('');

  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs the cleanup and then the
    // effect again in development; without this line the ref would stay false.
    mounted.current = true;
    getCities().then(
      (list) => {
        if (mounted.current) setCities(list);
      },
      () => undefined,
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  // Choosing the same province again keeps the district and sends nothing. The ref is updated
  // before the empty check, so clearing the choice also drops an answer still on its way. Example:
  // A is chosen, then B; A's list arrives while the ref holds B and is ignored.
  const chooseCity = (cityId: string) => {
    if (sameId(cityId, selectedCity)) return;
    setSelectedCity(cityId);
    setSelectedDistrict('');
    latestCity.current = cityId;
    if (cityId === '') return;
    getDistricts(cityId).then(
      (list) => {
        // Only the districts of the province now chosen: an earlier answer arriving late would offer
        // districts of another province.
        if (mounted.current && latestCity.current === cityId) setDistricts(list);
      },
      () => undefined,
    );
  };

  // Both ids must be found in the loaded lists, since Address takes the records and not their ids;
  // if either is missing, the toast appears and nothing is dispatched. The lock is taken only
  // after this check, so a rejected form can be sent again at once.
  const save = () => {
    if (savingRef.current) return;
    const city = cities.find((entry) => sameId(entry.id, selectedCity));
    const district = districts.find((entry) => sameId(entry.id, selectedDistrict));
    if (!city || !district) {
      showError(CHECK_FIELDS);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    const address = new Address('', form.title, form.phone, city, district, form.address);
    dispatch(
      saveAddress(address, (saved) => {
        // Released on both outcomes, so a refused address can be corrected and sent again. The
        // toast appears even if the user has left, but goBack runs only while this screen is
        // mounted, as it would otherwise close whichever screen is showing by then.
        savingRef.current = false;
        if (mounted.current) setSaving(false);
        if (saved) {
          showSuccess(ADDRESS_ADDED);
          if (mounted.current) goBack();
        } else {
          showError(CHECK_FIELDS);
        }
      }),
    );
  };

  // Props shared by the text inputs, spread first so that a field can override them. A style given
  // afterwards replaces this one entirely, which is why the address field lists styles.input
  // again. The updater form of setForm builds on the latest form, so a change to one field keeps
  // the others.
  const field = (key: keyof Form) => ({
    value: form[key],
    onChangeText: (text: string) => setForm((was) => ({ ...was, [key]: text })),
    testID: `newAddress.${key}`,
    mode: 'outlined' as const,
    outlineColor: GRAY_200,
    activeOutlineColor: ACCENT,
    style: styles.input,
  });

  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={styles.intro}>
        <Text style={styles.heading} role="heading">
          Yeni Adres Kaydı
        </Text>
        <Text style={styles.lead}>
          Lütfen siparişinizi teslim etmemizi istediğiniz alıcı ve adres bilgilerini paylaşınız.
        </Text>
      </View>
      <ScrollView
        style={styles.root}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        testID="newAddress"
      >
        <TextInput {...field('title')} placeholder="Adres Başlığı" accessibilityLabel="Adres Başlığı" />
        <TextInput
          {...field('phone')}
          placeholder="Telefon Numarası"
          accessibilityLabel="Telefon Numarası"
          keyboardType="phone-pad"
          autoComplete="tel"
        />
        <View style={styles.choice}>
          <DropDown
            items={cities.map((entry) => ({ label: entry.city, value: entry.id }))}
            value={selectedCity === '' ? null : selectedCity}
            onChange={chooseCity}
            placeholder="Şehir Seçiniz"
            disabled={cities.length === 0}
            testID="newAddress.city"
          />
        </View>
        <View style={styles.choice}>
          <DropDown
            items={districts.map((entry) => ({ label: entry.district, value: entry.id }))}
            value={selectedDistrict === '' ? null : selectedDistrict}
            onChange={setSelectedDistrict}
            placeholder="İlçe Seçiniz"
            disabled={districts.length === 0}
            testID="newAddress.district"
          />
        </View>
        <TextInput
          {...field('address')}
          placeholder="Adres"
          accessibilityLabel="Adres"
          multiline
          numberOfLines={4}
          style={[styles.input, styles.tall]}
        />
        <Button
          mode="contained"
          buttonColor={ORANGE}
          onPress={save}
          loading={saving}
          testID="newAddress.save"
          style={styles.save}
          contentStyle={styles.saveContent}
        >
          Kaydet
        </Button>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PAGE_GROUND },
  intro: { paddingHorizontal: 16, paddingTop: 18, paddingBottom: 6 },
  heading: { fontSize: 20, fontWeight: '700', color: GRAY_900 },
  lead: { marginTop: 6, fontSize: 14, color: HINT, lineHeight: 20 },
  form: { padding: 16, paddingBottom: 32 },
  input: { backgroundColor: WHITE, marginBottom: 12, fontSize: 15 },
  tall: { minHeight: 110 },
  choice: { marginBottom: 12 },
  save: { marginTop: 8, borderRadius: 8 },
  saveContent: { height: 48 },
});

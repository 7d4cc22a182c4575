/*
 * Collects number, expiry, code and holder name, mirrors them on a drawn card and reports the
 * whole set upwards after each edit. The three card fields run through `useCreditCardForm`, which
 * supplies their text, validity and card type, while the holder name is plain state beside it.
 * Since either side can change alone, each keeps its latest value so that a report can join both.
 * Focus takes a separate path: inputs set `focused`, a timer copies it to `shownFocus`, and only
 * that copy turns the preview.
 */
import Ionicons from '../../../ui/icons/Ionicons';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import {
  CreditCardView,
  useCreditCardForm,
  type CreditCardFormData,
  type CreditCardFormField,
} from 'react-native-credit-card-input';
import type { CardReport } from './CardReport';
import { GRAY_300, GRAY_500, GRAY_700, RED, WHITE } from '../../../ui/colors';

const cardFront = require('../../../assets/card-front.png') as number;
const cardBack = require('../../../assets/card-back.png') as number;

const LABELS = { number: 'Kart Numarası', expiry: 'S.K.T', cvc: 'CVC', name: 'Kart Sahibi' };
const PLACEHOLDERS = { number: '1234 5678 1234 5678', expiry: 'AA/YY', cvc: 'CVC', name: 'Kart Sahibi' };
const PREVIEW_PLACEHOLDERS = { number: '•••• •••• •••• ••••', expiry: '••/••', cvc: '•••', name: 'FULL NAME' };

type Field = CreditCardFormField | 'name';

const FLIP_SETTLE_MS = 150;

interface Props {
  /**
   * Gets incomplete entries too, so the owner has to look at `valid` before it uses the rest.
   */
  onChange(report: CardReport): void;
  /** `<testID>.number`, `.expiry`, `.cvc`, `.name`, `.preview`. */
  testID: string;
}

/**
 * The card entry with its live preview, used by both card-payment screens. Its values live here and
 * nowhere else: they go to the owner only as reports and are never stored, logged or put in an address.
 */
export function CardForm({ onChange, testID }: Props) {
  const [name, setName] = useState('');
  const [focused, setFocused] = useState<Field | undefined>(undefined);
  // The last data of the three card fields, kept for a later name edit, which brings no card data
  // of its own; null until the first card edit.
  const [card, setCard] = useState<CreditCardFormData | null>(null);
  // The preview's flip toggles on every change of side and loses a change that comes within its own
  // turn; it follows the focus once the focus has stayed put for a moment.
  const [shownFocus, setShownFocus] = useState<Field | undefined>(undefined);
  useEffect(() => {
    // Moving from number to code blurs one input and focuses the next, so `focused` can go number,
    // undefined, cvc. Each change clears the pending timer, and if all this happens within 150 ms
    // only cvc reaches the preview, which turns once.
    const timer = setTimeout(() => setShownFocus(focused), FLIP_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [focused]);

  // A name typed before any card data reports empty card strings and `valid` false. The holder
  // must be more than blanks: a name of two spaces is refused, yet the name itself goes out
  // untrimmed.
  const report = (data: CreditCardFormData | null, holder: string) => {
    const values = data?.values ?? { number: '', expiry: '', cvc: '' };
    onChange({
      valid: (data?.valid ?? false) && holder.trim() !== '',
      number: values.number,
      expiry: values.expiry,
      cvc: values.cvc,
      name: holder,
    });
  };

  const { values, onChangeValue } = useCreditCardForm((data) => {
    setCard(data);
    report(data, name);
  });

  // American Express prints its code on the front, so the overlay for the back stays away for that
  // type.
  const showsBack = shownFocus === 'cvc' && values.type !== 'american-express';

  const changeName = (text: string) => {
    setName(text);
    // Passes `text` and not `name`, which in this render still holds the text from before the
    // keystroke.
    report(card, text);
  };

  // Called as a function and not used as a component: a component type created anew on each render
  // would make React remount the input and lose its focus after every keystroke.
  const field = (key: CreditCardFormField) => (
    <TextInput
      testID={`${testID}.${key}`}
      accessibilityLabel={LABELS[key]}
      keyboardType="numeric"
      style={styles.input}
      placeholder={PLACEHOLDERS[key]}
      placeholderTextColor={GRAY_500}
      value={values[key]}
      onChangeText={(text) => onChangeValue(key, text)}
      onFocus={() => setFocused(key)}
      onBlur={() => setFocused(undefined)}
      autoCorrect={false}
      // Browsers offer to save what card fields hold; nothing of the card is kept anywhere.
      autoComplete="off"
      importantForAutofill="no"
    />
  );

  return (
    <View testID={testID}>
      <View style={styles.preview} testID={`${testID}.preview`} pointerEvents="none">
        <CreditCardView
          focusedField={shownFocus}
          type={values.type}
          number={values.number}
          expiry={values.expiry}
          cvc={values.cvc}
          name={name}
          placeholders={PREVIEW_PLACEHOLDERS}
          imageFront={cardFront}
          imageBack={cardBack}
        />
        {values.type === undefined && !showsBack ? (
          <Ionicons name="card" size={36} color={WHITE} style={styles.genericLogo} testID={`${testID}.generic`} />
        ) : null}
        {/* The back picture's code box is light: the code is written over it in a dark tone. */}
        {showsBack ? (
          <Text style={[styles.backCode, values.cvc ? null : styles.backCodeEmpty]} testID={`${testID}.backCode`}>
            {values.cvc || PREVIEW_PLACEHOLDERS.cvc}
          </Text>
        ) : null}
      </View>
      <Text style={styles.label}>{LABELS.number}</Text>
      {field('number')}
      <View style={styles.row}>
        <View style={styles.half}>
          <Text style={styles.label}>{LABELS.expiry}</Text>
          {field('expiry')}
        </View>
        <View style={styles.half}>
          <Text style={styles.label}>{LABELS.cvc}</Text>
          {field('cvc')}
        </View>
      </View>
      <Text style={styles.label}>
        {LABELS.name}
        <Text style={styles.required}> *</Text>
      </Text>
      <TextInput
        testID={`${testID}.name`}
        accessibilityLabel={LABELS.name}
        style={styles.input}
        placeholder={PLACEHOLDERS.name}
        placeholderTextColor={GRAY_500}
        value={name}
        onChangeText={changeName}
        onFocus={() => setFocused('name')}
        onBlur={() => setFocused(undefined)}
        autoCorrect={false}
        autoCapitalize="characters"
        autoComplete="off"
        importantForAutofill="no"
      />
    </View>
  );
}

/**
 * The logo and the code overlay are placed by fixed offsets inside the 300 by 190 preview, so a
 * new preview size or back picture means measuring them again.
 */
const styles = StyleSheet.create({
  preview: { alignSelf: 'center', width: 300, height: 190, marginVertical: 12 },
  genericLogo: { position: 'absolute', top: 15, right: 22 },
  backCode: {
    position: 'absolute',
    top: 78,
    right: 30,
    fontSize: 16,
    fontWeight: 'bold',
    fontFamily: Platform.select({ ios: 'Courier', default: 'monospace' }),
    color: GRAY_700,
  },
  backCodeEmpty: { color: GRAY_500 },
  label: { marginTop: 12, marginBottom: 4, fontSize: 14, fontWeight: '600', color: GRAY_700 },
  required: { color: RED },
  input: {
    height: 44,
    borderWidth: 1,
    borderColor: GRAY_300,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 16,
    backgroundColor: WHITE,
  },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});

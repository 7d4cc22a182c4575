/*
 * Shows the store's saved addresses to a logged-in user and a log-in panel to a guest. The list
 * component dispatches a load when it mounts and then draws what the AddressControl slice holds. A
 * row's delete press stores the address as pending and opens the dialog; confirming dispatches the
 * removal, whose callback frees the row and shows a toast. Ids under removal live in a ref for the
 * immediate check and in state for drawing, and the two are changed together.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { goTo } from '../../../app/navigation';
import { Address } from '../../../records/Address';
import { loadAddress, removeAddress } from '../../../store/AddressControl';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { ACCENT, GRAY_700, GRAY_900, HINT, ORANGE, PAGE_GROUND, PEACH_100, RED, WHITE } from '../../../ui/colors';
import { NoticePanel } from '../../../ui/NoticePanel';
import { QuestionDialogBody } from '../../../ui/QuestionDialogBody';
import { GUEST_MESSAGE, LOGIN_BUTTON } from '../../../ui/texts';
import { useDialogFocus } from '../../../ui/useDialogFocus';
import { ADDRESS_REMOVED, ADDRESS_REMOVE_FAILED, showError, showSuccess } from './addressToasts';
import { AddressRow } from './AddressRow';

/**
 * React Native's bundler turns a required picture into a numeric asset id, hence the cast.
 */
const picture = require('../../../assets/location.png') as number;
const loginPicture = require('../../../assets/login.png') as number;

export const NO_ADDRESS = 'Kayıtlı adres bulunmamaktadır.';

/** The blanks at both ends are part of the text. */
export function deleteQuestion(title: string): string {
  return ` ${title} isimli adresi kaldırmak istediğinize emin misiniz? `;
}

// A failed list load never answers; the spinner then gives way to what the store holds.
const FIRST_LOAD_WAIT_MS = 8000;

/** The saved delivery addresses: delete one after a confirmation, or add one. */
export function AddressScreen() {
  const status = useAppSelector((state) => state.UserControl.status);
  // The list is a component of its own so that its load effect runs for logged-in users only.
  // Logging out unmounts it, and the next log-in mounts it afresh and loads again.
  return status ? (
    <AddressList />
  ) : (
    <NoticePanel
      picture={loginPicture}
      text={GUEST_MESSAGE}
      button={LOGIN_BUTTON}
      onPress={() => goTo('Profile')}
      testID="address.guest"
      buttonTestID="address.guest.login"
    />
  );
}

function AddressList() {
  const dispatch = useAppDispatch();
  // Bound to the whole slice: every reload dispatches the same manager again.
  const { addresses } = useAppSelector((state) => state.AddressControl);
  // Stays set after the dialog closes, so the question keeps its title while the dialog fades out
  // instead of falling back to an empty one.
  const [pending, setPending] = useState<Address | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  // The keyboard lands on the harmless answer of the question.
  const cancel = useRef<View>(null);
  useDialogFocus(dialogOpen, cancel, { onEscape: () => setDialogOpen(false) });
  // Matters just while the list is empty: it chooses between the spinner and the "no address"
  // text. Addresses already in the store show at once, even during the load.
  const [waiting, setWaiting] = useState(true);
  // Ids whose removal is on its way: a second removal of the same address would be refused.
  const [removing, setRemoving] = useState<ReadonlySet<string>>(new Set());
  // Holds the same ids as the state above but is up to date before the next render.
  const removingRef = useRef(new Set<string>());

  useEffect(() => {
    // The load cannot be called back once dispatched, so its callback checks this flag and leaves
    // the state alone after an unmount.
    let live = true;
    // Whichever comes first, the load's answer or this timer, ends the waiting; the later one sets
    // false again and changes nothing.
    const timer = setTimeout(() => setWaiting(false), FIRST_LOAD_WAIT_MS);
    dispatch(
      loadAddress(() => {
        if (live) setWaiting(false);
      }),
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [dispatch]);

  // A value that fails the check is drawn as an empty list.
  const list = Address.checkAddress(addresses) ? addresses.listAddress() : [];

  const askToDelete = (address: Address) => {
    setPending(address);
    setDialogOpen(true);
  };

  // Closes the dialog first, whatever follows, then starts at most one removal for the pending
  // address.
  const confirmDelete = () => {
    setDialogOpen(false);
    if (!pending) return;
    const id = pending.getId();
    // Covers a second press on the confirm button before React has drawn the closed dialog: the
    // first press has already put the id into the ref, while the state of that render would not
    // show it yet.
    if (removingRef.current.has(id)) return;
    removingRef.current.add(id);
    setRemoving(new Set(removingRef.current));
    dispatch(
      removeAddress(id, (removed) => {
        // Freed on both outcomes. After a refusal the row is still listed, and its delete control
        // can be pressed again.
        removingRef.current.delete(id);
        setRemoving(new Set(removingRef.current));
        if (removed) showSuccess(ADDRESS_REMOVED);
        else showError(ADDRESS_REMOVE_FAILED);
      }),
    );
  };

  return (
    <View style={styles.root} testID="address">
      <View style={styles.band}>
        <Image
          source={picture}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          aria-hidden
        />
        <Text style={styles.heading} role="heading">
          Adreslerim
        </Text>
      </View>
      <FlatList
        style={styles.list}
        data={list}
        extraData={removing}
        keyExtractor={(address) => address.getId()}
        renderItem={({ item }) => (
          <AddressRow address={item} busy={removing.has(item.getId())} onDelete={askToDelete} />
        )}
        testID="address.list"
        ListEmptyComponent={
          waiting ? (
            <ActivityIndicator style={styles.spinner} color={ACCENT} testID="address.loading" />
          ) : (
            <Text style={styles.empty} testID="address.empty">
              {NO_ADDRESS}
            </Text>
          )
        }
      />
      <View style={styles.footer}>
        <Button
          mode="contained"
          buttonColor={ORANGE}
          icon="plus"
          onPress={() => goTo('NewAddress')}
          testID="address.add"
          contentStyle={styles.addContent}
        >
          Adres ekle
        </Button>
      </View>
      <Portal>
        <Dialog visible={dialogOpen} onDismiss={() => setDialogOpen(false)} testID="address.dialog">
          <QuestionDialogBody
            id="address.dialog"
            title="Uyarı"
            question={deleteQuestion(pending?.getTitle() ?? '')}
            questionStyle={styles.question}
          >
            <Button
              ref={cancel}
              onPress={() => setDialogOpen(false)}
              textColor={GRAY_700}
              testID="address.dialog.cancel"
            >
              İptal
            </Button>
            <Button mode="contained" buttonColor={RED} onPress={confirmDelete} testID="address.dialog.confirm">
              Sil
            </Button>
          </QuestionDialogBody>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * The list's flex 1 takes the height between band and footer, so the add button stays at the
 * bottom while the addresses scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PAGE_GROUND },
  band: { alignItems: 'center', paddingVertical: 18, backgroundColor: PEACH_100 },
  picture: { width: 72, height: 72 },
  heading: { marginTop: 8, fontSize: 20, fontWeight: '700', color: GRAY_900 },
  list: { flex: 1 },
  spinner: { marginTop: 32 },
  empty: { marginTop: 32, textAlign: 'center', fontSize: 15, color: HINT, paddingHorizontal: 24 },
  footer: { padding: 16, backgroundColor: WHITE },
  addContent: { height: 48 },
  question: { fontSize: 15, color: GRAY_900 },
});

/*
 * Shows a login prompt to guests and, to logged-in users, the order list with its filter sheet,
 * details sheet and date picker. Orders come from the store, while the filter draft and the open
 * or closed state of the overlays are local. Mounting the list loads once with the initial filter;
 * later edits change just the draft until `apply` dispatches it. A date passes from the filter
 * sheet to the picker through `picking`, and from the picker back into the draft.
 */
import Ionicons from '../../../ui/icons/Ionicons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { DatePickerModal, registerTranslation, tr } from 'react-native-paper-dates';
import { goTo } from '../../../app/navigation';
import { viewWithTestId } from '../../../platform/dialogFocus';
import type { OrderItem } from '../../../records/OrderItem';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { initialOrderFilter, loadOrderItems, type OrderFilter } from '../../../store/OrderControl';
import { ACCENT, GRAY_200, GRAY_900, PAGE_GROUND, WHITE } from '../../../ui/colors';
import { NoticePanel } from '../../../ui/NoticePanel';
import { GUEST_MESSAGE, LOGIN_BUTTON } from '../../../ui/texts';
import { useDialogFocus } from '../../../ui/useDialogFocus';
import { OrderDetailsSheet } from './OrderDetailsSheet';
import { OrderFilterSheet, type DateBound } from './OrderFilterSheet';
import { OrderRow } from './OrderRow';

// Runs when the module loads, so the texts are registered before the picker first renders with the
// locale "tr".
registerTranslation('tr', tr);

const loginPicture = require('../../../assets/login.png') as number;

/**
 * The date picker's close control, by the library's own test id: the focus starts on it, the
 * picker's first control (the library itself would put it on the backdrop behind the calendar).
 */
const pickerClose = {
  // A getter with the shape of a ref: the view is looked up at each read, because the picker's
  // close control doesn't exist while the picker is hidden.
  get current() {
    return viewWithTestId('react-native-paper-dates-close');
  },
};

/** The past orders, filtered by the shop under the filter that this screen keeps while it lives. */
export function OrderScreen() {
  const status = useAppSelector((state) => state.UserControl.status);
  return status ? (
    <OrderList />
  ) : (
    <NoticePanel
      picture={loginPicture}
      text={GUEST_MESSAGE}
      button={LOGIN_BUTTON}
      onPress={() => goTo('Profile')}
      testID="order.guest"
      buttonTestID="order.guest.login"
    />
  );
}

/**
 * Mounted only while logged in, so logging out drops the filter draft, and a new login starts from
 * the initial filter with a fresh load.
 */
function OrderList() {
  const dispatch = useAppDispatch();
  const orders = useAppSelector((state) => state.OrderControl.order_items);
  const [filter, setFilter] = useState<OrderFilter>(initialOrderFilter);
  const [filterOpen, setFilterOpen] = useState(false);
  // Serves as both the picker's visibility and its target: null means closed, otherwise it names
  // the bound that a confirmed date is written to.
  const [picking, setPicking] = useState<DateBound | null>(null);
  // Above the filter sheet; Escape is its close control, as in the library itself.
  useDialogFocus(picking !== null, pickerClose, { onEscape: () => setPicking(null) });
  // Stays set after closing; `detailsOpen` alone hides the sheet, so the order is still there
  // while the sheet goes away.
  const [selected, setSelected] = useState<OrderItem | null>(null);
  const [detailsOpen, setDetailsOpen] = useState(false);

  // Until the first load has settled, an empty list means "on its way", not "no orders".
  const [firstLoad, setFirstLoad] = useState(true);

  useEffect(() => {
    // Keeps a load that settles after unmounting from setting state.
    let live = true;
    // There is no rejection branch, so the spinner ends after a failed request only because the
    // dispatched load resolves in that case too.
    void dispatch(loadOrderItems(initialOrderFilter())).then(() => {
      if (live) setFirstLoad(false);
    });
    return () => {
      live = false;
    };
  }, [dispatch]);

  // Closes the sheet without waiting for the answer and sends a copy of the draft as it stands,
  // with no check of the bounds.
  const apply = () => {
    setFilterOpen(false);
    dispatch(loadOrderItems({ ...filter }));
  };

  const showDetails = (order: OrderItem) => {
    setSelected(order);
    setDetailsOpen(true);
  };

  // Empty both when no bound is being picked and when the bound has no date yet; the picker gets
  // `undefined` for either.
  const picked = picking ? filter[picking] : '';

  return (
    <View style={styles.root} testID="order">
      <Pressable
        style={styles.filterBar}
        onPress={() => setFilterOpen(true)}
        role="button"
        aria-label="Filtre"
        testID="order.filterBar"
      >
        <Ionicons name="filter" size={20} color={ACCENT} />
        <Text style={styles.filterText}>Filtre</Text>
      </Pressable>
      <FlatList
        data={orders}
        keyExtractor={(order) => order.getId()}
        renderItem={({ item }) => <OrderRow order={item} onPress={showDetails} />}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          firstLoad ? <ActivityIndicator style={styles.loading} color={ACCENT} testID="order.loading" /> : null
        }
        testID="order.list"
      />
      <OrderFilterSheet
        open={filterOpen}
        filter={filter}
        onChange={setFilter}
        onPickDate={setPicking}
        onApply={apply}
        onClose={() => setFilterOpen(false)}
      />
      <OrderDetailsSheet order={selected} open={detailsOpen} onClose={() => setDetailsOpen(false)} />
      <DatePickerModal
        locale="tr"
        mode="single"
        // Turkish calendars start the week on Monday.
        startWeekOnMonday
        visible={picking !== null}
        date={picked === '' ? undefined : picked}
        onDismiss={() => setPicking(null)}
        onConfirm={({ date }) => {
          // Confirming without a date leaves the filter alone but still closes the picker. The
          // updater form changes one bound in the latest filter: with 'endDate' picked, a start
          // date chosen before is kept.
          if (picking && date) setFilter((was) => ({ ...was, [picking]: date }));
          setPicking(null);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PAGE_GROUND },
  loading: { marginTop: 48 },
  filterBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 48,
    backgroundColor: WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: GRAY_200,
  },
  filterText: { marginLeft: 8, fontSize: 16, fontWeight: '600', color: GRAY_900 },
  list: { paddingBottom: 24 },
});

/*
 * Renders the logged-in user's name and a fixed table of rows that lead to the account pages or
 * log out. The name comes from the store's user slice, while each row's key decides what a press
 * does: 'logout' dispatches userLogout, and the other keys are passed to goTo as route names.
 */
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { goTo } from '../../app/navigation';
import type { StackRoute } from '../../app/routes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { userLogout } from '../../store/UserControl';
import { ACCENT, GRAY_100, GRAY_200, GRAY_500, INACTIVE, PAGE_GROUND, WHITE } from '../../ui/colors';

/**
 * Taken from the icon component's own name prop, so a glyph it does not know fails to compile.
 */
type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Row {
  /**
   * Does three jobs: the action of a press, the React key and the end of the test id. It must
   * therefore be unique among the rows.
   */
  key: StackRoute | 'logout';
  title: string;
  glyph: Glyph;
}

/**
 * Array order is display order. The row 'Order', for example, gets the test id profile.menu.Order
 * and opens the route 'Order'.
 */
const ROWS: readonly Row[] = [
  { key: 'Order', title: 'Siparişlerim', glyph: 'account-outline' },
  { key: 'Address', title: 'Adreslerim', glyph: 'map-marker-radius-outline' },
  { key: 'UpdateUserInfo', title: 'Kişisel Bilgilerim', glyph: 'account-outline' },
  { key: 'ChangePassword', title: 'Şifremi Değiştir', glyph: 'account-outline' },
  { key: 'Favorite', title: 'Favorilerim', glyph: 'heart' },
  { key: 'logout', title: 'Çıkış', glyph: 'account-outline' },
];

/** The logged-in view: the user's first name on the accent block, then the account pages and logout. */
export function ProfileMenu() {
  const dispatch = useAppDispatch();
  // Bound to the whole slice: a details change dispatches the same user record again.
  const { user } = useAppSelector((state) => state.UserControl);

  const open = (key: Row['key']) => {
    // Once 'logout' is handled, the type narrows to StackRoute, which is what lets goTo accept the
    // key. The logout is not awaited.
    if (key === 'logout') void dispatch(userLogout());
    else goTo(key);
  };

  // A missing user gives an empty name instead of an error. Dividers go before every row but the
  // first, so six rows have five.
  return (
    <ScrollView style={styles.root} testID="profile.menu">
      <View style={styles.banner}>
        <Text style={styles.name} role="heading" testID="profile.menu.name">
          {user?.getUserName() ?? ''}
        </Text>
      </View>
      <View style={styles.rows}>
        {ROWS.map((row, index) => (
          <Fragment key={row.key}>
            {index > 0 ? <Divider /> : null}
            <Pressable
              testID={`profile.menu.${row.key}`}
              role="button"
              aria-label={row.title}
              onPress={() => open(row.key)}
              android_ripple={{ color: GRAY_200 }}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <MaterialCommunityIcons name={row.glyph} size={22} color={INACTIVE} />
              <Text style={styles.title}>{row.title}</Text>
              <MaterialCommunityIcons name="arrow-right" size={20} color={INACTIVE} />
            </Pressable>
          </Fragment>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PAGE_GROUND },
  banner: { backgroundColor: ACCENT, paddingVertical: 32, paddingHorizontal: 16, alignItems: 'center' },
  name: { color: WHITE, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  rows: { backgroundColor: WHITE, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: GRAY_200 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: WHITE },
  pressed: { backgroundColor: GRAY_100 },
  title: { flex: 1, marginLeft: 14, fontSize: 16, color: GRAY_500 },
});

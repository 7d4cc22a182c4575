import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';
import type { OrderItem } from '../../../records/OrderItem';
import { ACCENT } from '../../../ui/colors';
import { BottomSheet } from '../../../ui/BottomSheet';
import { formatPlainPrice } from '../../../ui/price';
import { CARD_BORDER, TEXT_DARK, TEXT_MUTED, TOTAL_RED } from './orderColors';

interface Props {
  order: OrderItem | null;
  open: boolean;
  onClose(): void;
}

function Card({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.cardTitle} role="heading">
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The sheet's share of the screen's height. */
const SHARE = 0.9;
/** The sheet's drag handle above the content. */
const HANDLE_HEIGHT = 24;

/** One order's lines, delivery address and payment; amounts as plain numbers. */
export function OrderDetailsSheet({ order, open, onClose }: Props) {
  return (
    <BottomSheet open={open && order !== null} onClose={onClose} height={`${SHARE * 100}%`} testID="order.details">
      {order ? <Details order={order} onClose={onClose} /> : null}
    </BottomSheet>
  );
}

function Details({ order, onClose }: { order: OrderItem; onClose(): void }) {
  const address = order.getAddress();
  const payment = order.getPaymentInfo();
  // A fixed height, so that the cards scroll and "Kapat" stays in view below them.
  const { height } = useWindowDimensions();
  return (
    <View style={{ height: height * SHARE - HANDLE_HEIGHT }}>
      <BottomSheetScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <Card title="Ürünlerim" testID="order.details.lines">
          {order.getBasketItems().map((line) => (
            <View
              key={line.getBasketItemId()}
              style={styles.line}
              testID={`order.details.line.${line.getBasketItemId()}`}
            >
              <Image
                source={{ uri: line.getProduct().getImage() }}
                style={styles.picture}
                contentFit="contain"
                accessibilityIgnoresInvertColors
                accessibilityLabel=""
              />
              <View style={styles.lineTexts}>
                <Text style={styles.lineTitle}>{line.getProduct().getTitle()}</Text>
                <Text style={styles.text}>{`Adet:${line.getAmount()}`}</Text>
                <Text style={styles.linePrice}>{formatPlainPrice(line.getPrice())}</Text>
              </View>
            </View>
          ))}
        </Card>
        <Card title="Teslimat Adresi" testID="order.details.address">
          <Text style={styles.text}>{`Başlık : ${address.getTitle()}`}</Text>
          <Text style={styles.text}>{`Adres : ${address.getAddress()}`}</Text>
          <Text style={styles.text}>{`İl / İlçe : ${address.getCity().city} / ${address.getDistrict().district}`}</Text>
          <Text style={styles.text}>{`Telefon : ${address.getPhone()}`}</Text>
        </Card>
        <Card title="Ödeme Bilgisi" testID="order.details.payment">
          <Text style={styles.text}>{`Ödeme Tipi : ${payment.getPaymentMethod().name}`}</Text>
          <Text style={styles.text}>{`Sipariş Tutarı : ${formatPlainPrice(payment.getOrderTotal())}`}</Text>
          <Text style={styles.text}>{`İndirim Tutarı : ${formatPlainPrice(payment.getDiscountTotal())}`}</Text>
          <Text style={styles.text}>{`Kargo Tutarı : ${formatPlainPrice(payment.getShipmentTotal())}`}</Text>
          <Text style={styles.total} testID="order.details.total">
            {`Toplam : ${formatPlainPrice(payment.getPaymentTotal())}`}
          </Text>
        </Card>
      </BottomSheetScrollView>
      <View style={styles.footer}>
        <Button
          mode="contained"
          buttonColor={ACCENT}
          onPress={onClose}
          testID="order.details.close"
          contentStyle={styles.closeContent}
        >
          Kapat
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  body: { padding: 12 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: CARD_BORDER,
    padding: 12,
    marginBottom: 12,
  },
  cardTitle: { fontSize: 16, fontWeight: '700', color: TEXT_DARK, marginBottom: 8 },
  line: {
    flexDirection: 'row',
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: CARD_BORDER,
  },
  picture: { width: 96, height: 96 },
  lineTexts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  lineTitle: { fontSize: 14, fontWeight: '600', color: TEXT_DARK, marginBottom: 4 },
  linePrice: { fontSize: 14, fontWeight: '600', color: TEXT_DARK, marginTop: 2 },
  text: { fontSize: 14, lineHeight: 22, color: TEXT_MUTED },
  total: { fontSize: 15, lineHeight: 24, fontWeight: '700', color: TOTAL_RED, marginTop: 4 },
  footer: { paddingHorizontal: 16, paddingBottom: 24, paddingTop: 8 },
  closeContent: { height: 48 },
});

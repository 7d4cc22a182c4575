import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { goTo } from '../../app/navigation';
import { setUpPushNotifications } from '../../app/pushNotifications';
import type { Slider } from '../../records/Slider';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setSearchTermString } from '../../store/SearchControl';
import { loadBannerData } from '../../store/SliderControl';
import { checkLogin } from '../../store/UserControl';
import type { AppDispatch } from '../../store/types';
import { HomeBanner } from './HomeBanner';
import { HomeSearchRow } from './HomeSearchRow';
import { HomeSection, ProductType } from './HomeSection';
import { HomeSlider } from './HomeSlider';
import { homeTapTarget, type HomeTapTarget } from './homeTapTarget';
import { WHITE } from '../../ui/colors';

/** Banners after the new-products section: 6 up to and including 49. */
const TAIL_FIRST = 6;
const TAIL_END = 50;

function open(target: HomeTapTarget, dispatch: AppDispatch): void {
  if (target === null) return;
  switch (target.route) {
    case 'ProductDetail':
      goTo('ProductDetail', target.params);
      return;
    case 'ProductList':
      goTo('ProductList', target.params);
      return;
    case 'Search':
      if ('searchTerm' in target) {
        dispatch(setSearchTermString(target.searchTerm));
        goTo('Search');
      } else {
        goTo('Search', target.params);
      }
  }
}

const selectProduct = (productId: string) => goTo('ProductDetail', { productId });
const openSearch = () => goTo('Search', { search: '' });

/**
 * The first tab: search row, slider, and one page where banner pairs alternate with the three home
 * sections. Created at start and again after a return to the home tab by reset; it never reloads on
 * focus. Its children start their loads first (slider, then the sections in page order), then the
 * screen's own effect logs in, loads the banners and sets up push notifications.
 */
export function HomeScreen() {
  const dispatch = useAppDispatch();
  const { items, bannerItems } = useAppSelector((state) => state.SliderControl);

  useEffect(() => {
    void dispatch(checkLogin());
    dispatch(loadBannerData());
    void setUpPushNotifications();
  }, [dispatch]);

  const onSlide = useCallback((item: Slider) => open(homeTapTarget(item, 'slide'), dispatch), [dispatch]);
  const onBanner = useCallback((item: Slider) => open(homeTapTarget(item, 'banner'), dispatch), [dispatch]);

  const banner = (index: number) => {
    const item = bannerItems[index];
    return item ? <HomeBanner item={item} index={index} cached={false} onTap={onBanner} /> : null;
  };

  const page = (
    <View>
      <HomeSlider items={items} onTap={onSlide} />
      {banner(0)}
      {banner(1)}
      <HomeSection productType={ProductType.CAMPAIGN_PRODUCTS} selectProduct={selectProduct} />
      {banner(2)}
      {banner(3)}
      <HomeSection productType={ProductType.BEST_SELLING_PRODUCTS} selectProduct={selectProduct} />
      {banner(4)}
      {banner(5)}
      <HomeSection productType={ProductType.NEW_PRODUCTS} selectProduct={selectProduct} />
    </View>
  );

  return (
    <View style={styles.screen} testID="home">
      <HomeSearchRow onPress={openSearch} />
      <FlatList
        data={bannerItems.slice(TAIL_FIRST, TAIL_END)}
        keyExtractor={(item, index) => `${index}-${item.getId()}`}
        renderItem={({ item, index }) => <HomeBanner item={item} index={TAIL_FIRST + index} cached onTap={onBanner} />}
        ListHeaderComponent={page}
        ListFooterComponent={<View style={styles.footer} />}
        initialNumToRender={2}
        windowSize={7}
        testID="home.page"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  footer: { height: 24 },
});

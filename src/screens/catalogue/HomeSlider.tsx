/*
 * Shows the slider items as a paged horizontal list with a row of dots, and asks the store to load
 * them if it starts with none. A timer and the user's swipes both move the list, and both record
 * the slide reached in a ref and in state. The ref gives the callbacks the current index, while
 * the state redraws the dots. A tap hands the item itself to the caller.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Slider } from '../../records/Slider';
import { useAppDispatch } from '../../store/hooks';
import { loadSliderData } from '../../store/SliderControl';
import { ACCENT, GRAY_300 } from '../../ui/colors';

/**
 * Slide width, snapping, item layout and the scroll arithmetic all rest on this one value: slide 2
 * starts at 2 * 360 = 720. Changing it in one place alone would put the dots and the slides out of
 * step.
 */
const SLIDER_WIDTH = 360;
const SLIDER_HEIGHT = 177;
const SLIDE_INTERVAL_MS = 5000;

/**
 * The auto-playing home slider: one slide every five seconds, the first again after the last. A swipe
 * moves it by hand and starts the five seconds afresh. The items come from the store; the slider
 * loads them only when the store has none yet.
 */
export function HomeSlider({ items, onTap }: { items: readonly Slider[]; onTap: (item: Slider) => void }) {
  const dispatch = useAppDispatch();
  const list = useRef<FlatList<Slider>>(null);
  // The timer callback outlives the render that made it, so it reads the index here; the state
  // value it closed over would be stale.
  const shownRef = useRef(0);
  const [shown, setShown] = useState(0);
  // The value is never shown. Raising it when a drag begins reruns the timer effect, which
  // restarts the interval.
  const [touches, setTouches] = useState(0);
  // Fixed at the first render, so a list that becomes empty later does not start a load.
  const emptyAtStart = useRef(items.length === 0);

  useEffect(() => {
    if (emptyAtStart.current) dispatch(loadSliderData());
  }, [dispatch]);

  const count = items.length;
  useEffect(() => {
    // With no slide or a single one there is nothing to advance to, and no timer is started.
    if (count < 2) return;
    const timer = setInterval(() => {
      // The remainder wraps the end round to the start: with 3 slides, index 2 gives (2 + 1) % 3 =
      // 0.
      const next = (shownRef.current + 1) % count;
      shownRef.current = next;
      setShown(next);
      list.current?.scrollToOffset({ offset: next * SLIDER_WIDTH, animated: true });
    }, SLIDE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, touches]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest slide and clamps to the list, since a bounce can scroll past either
    // end. With 3 slides, offset 500 gives 1, -200 gives -1 and then 0, and 950 gives 3 and then
    // 2.
    const index = Math.min(Math.max(Math.round(event.nativeEvent.contentOffset.x / SLIDER_WIDTH), 0), count - 1);
    // Many scroll events arrive within one slide; state is touched just when the index changes.
    if (index === shownRef.current) return;
    shownRef.current = index;
    setShown(index);
  };

  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render, also once the items have arrived.
  if (count === 0) return null;
  return (
    <View style={styles.frame} testID="home.slider">
      <FlatList
        ref={list}
        horizontal
        data={items}
        keyExtractor={(item, index) => `${index}-${item.getId()}`}
        renderItem={({ item, index }) => (
          <Pressable onPress={() => onTap(item)} testID={`home.slider.${index}`} accessibilityRole="imagebutton">
            <Image source={{ uri: item.getImage() }} style={styles.slide} resizeMode="stretch" />
          </Pressable>
        )}
        getItemLayout={(_data, index) => ({ length: SLIDER_WIDTH, offset: SLIDER_WIDTH * index, index })}
        pagingEnabled
        snapToInterval={SLIDER_WIDTH}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={() => setTouches((value) => value + 1)}
        scrollEventThrottle={32}
        style={styles.list}
      />
      {count > 1 ? (
        <View style={styles.dots} testID="home.slider.dots" role="img" accessibilityLabel={`${shown + 1} / ${count}`}>
          {items.map((item, index) => (
            <View key={`${index}-${item.getId()}`} style={[styles.dot, index === shown && styles.activeDot]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', width: SLIDER_WIDTH, marginTop: 12 },
  list: { width: SLIDER_WIDTH, height: SLIDER_HEIGHT, borderRadius: 10, overflow: 'hidden' },
  slide: { width: SLIDER_WIDTH, height: SLIDER_HEIGHT },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8, gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: GRAY_300 },
  activeDot: { width: 16, backgroundColor: ACCENT },
});

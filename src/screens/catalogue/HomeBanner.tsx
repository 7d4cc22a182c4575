import { Image as CachedImage } from 'expo-image';
import { Image, Pressable, StyleSheet } from 'react-native';
import type { Slider } from '../../records/Slider';

const BANNER_HEIGHT = 180;

/**
 * One banner picture. The six between the sections use the plain picture view; the long tail after
 * the last section uses the caching one, so that scrolling back does not fetch them again.
 */
export function HomeBanner({
  item,
  index,
  cached,
  onTap,
}: {
  item: Slider;
  index: number;
  cached: boolean;
  onTap: (item: Slider) => void;
}) {
  return (
    <Pressable
      onPress={() => onTap(item)}
      style={styles.banner}
      testID={`home.banner.${index}`}
      accessibilityRole="button"
      accessibilityLabel={`Kampanya ${index + 1}`}
    >
      {cached ? (
        <CachedImage
          source={{ uri: item.getImage() }}
          style={styles.picture}
          contentFit="contain"
          priority="normal"
          cachePolicy="memory-disk"
          accessibilityLabel=""
        />
      ) : (
        <Image source={{ uri: item.getImage() }} style={styles.picture} resizeMode="contain" />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: { marginHorizontal: 15, marginTop: 10, height: BANNER_HEIGHT, borderRadius: 10, overflow: 'hidden' },
  picture: { width: '100%', height: BANNER_HEIGHT, borderRadius: 10 },
});

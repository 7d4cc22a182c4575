import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet: shows its name and the parameters it received. */
export function PlaceholderScreen() {
  const route = useRoute();
  const params = route.params === undefined ? '' : JSON.stringify(route.params);
  return (
    <View style={styles.frame} testID={`placeholder.${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
      {params ? (
        <Text style={styles.params} testID="placeholder.params">
          {params}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  name: { fontSize: 18, color: '#374151', fontWeight: '600' },
  params: { marginTop: 8, fontSize: 13, color: '#6b7280', textAlign: 'center' },
});

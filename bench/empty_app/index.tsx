import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

// The yardstick of the cold-start benchmark: an Expo app with nothing in it but one heading.
function EmptyApp() {
  return (
    <View style={styles.page}>
      <Text role="heading" style={styles.heading}>
        Empty
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 24 },
});

registerRootComponent(EmptyApp);

// The smallest React Native web app, built by the same toolchain as Quorvin: the yardstick
// for the start-up benchmark.
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function Minimal() {
  return (
    <View style={styles.page}>
      <Text testID="minimal-text">Minimal app</Text>
    </View>
  );
}

registerRootComponent(Minimal);

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// The blank app of a new Expo project: the yardstick of the first-screen figures. It sets the
// same "first-screen" mark as the app, in the frame after its first commit.
export default function App() {
  useLayoutEffect(() => {
    requestAnimationFrame(() => performance.mark('first-screen'));
  }, []);
  return (
    <View testID="blank.page" style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

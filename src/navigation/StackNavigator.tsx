import { StyleSheet, Text, View } from 'react-native';

export function StackNavigator() {
  return (
    <View style={styles.fill}>
      <Text accessibilityRole="header">Home</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});

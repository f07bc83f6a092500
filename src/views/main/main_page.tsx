import { Text, View } from 'react-native';

export function MainPage() {
  return (
    <View testID="main.page">
      <Text allowFontScaling={false}>工作台</Text>
    </View>
  );
}

import { Text, View } from 'react-native';

export function Login() {
  return (
    <View testID="login.page">
      <Text allowFontScaling={false}>登录</Text>
    </View>
  );
}

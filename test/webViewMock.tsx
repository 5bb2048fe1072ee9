// Stand-in for react-native-webview, whose native module is absent under Jest: a view that keeps
// the address it was given, readable as its `source` prop.
import { View, type ViewProps } from 'react-native';

type Props = ViewProps & { source?: { uri?: string } };

export function WebView(props: Props) {
  return <View testID="web-view" {...props} />;
}

export default WebView;

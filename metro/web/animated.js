// react-native-web's Animated (metro/webRedirects.js) without its animated SectionList, which
// nothing the app draws uses and which alone keeps the virtualized section list in the bundle,
// and without the stand-in the library picks in test runs, which a web bundle never is.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import FlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

export default { FlatList, Image, ScrollView, Text, View, ...AnimatedImplementation };

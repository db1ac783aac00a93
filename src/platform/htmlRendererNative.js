// What the HTML renderer takes from React Native, named one by one (metro.config.js,
// standIns.json). The renderer's CommonJS build requires React Native's whole index (in the
// browser, react-native-web's), which keeps every part of it in the renderer's chunk, the
// animation library and the lists among them; shared with another chunk, a part is then
// loaded at every start. Named, only these ten are kept. Imported, then exported: the web
// build's rewrite of React Native imports into react-native-web's own files takes imports.
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Linking,
  Platform,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableNativeFeedback,
  View,
} from 'react-native';

export {
  ActivityIndicator,
  Dimensions,
  Image,
  Linking,
  Platform,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableNativeFeedback,
  View,
};

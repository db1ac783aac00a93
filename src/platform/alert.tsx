import { Alert } from 'react-native';

/** A modal alert with one dismiss button. */
export function showAlert(title: string, message?: string): void {
  Alert.alert(title, message, [{ text: 'OK' }]);
}

/** Native alerts need no host; the web build draws its own. */
export function AlertHost(): null {
  return null;
}

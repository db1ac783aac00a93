/*
 * Shows alerts on the web as a dialog drawn by the app. The showAlert function only adds an entry
 * to alertQueue, a store outside React, so code that is no component can call it. AlertHost
 * subscribes to that store and draws from it, so an alert is seen only while a host is mounted.
 * The button and the layer's close request both dismiss by the shown alert's id.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../i18n/i18n';
import { alertQueue } from './alertQueue';
import { DialogLayer } from './DialogLayer';
import { colours } from '../config/palette';

/** react-native-web's Alert does nothing, so the web build shows its own alert dialog. */
export function showAlert(title: string, message?: string): void {
  alertQueue.push(title, message);
}

export function AlertHost() {
  const { t } = useTexts();
  // React calls both functions detached from alertQueue, so neither may rely on `this`. The
  // snapshot must stay the same array until the queue changes, or React would keep rendering.
  const alerts = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  // Only the head is drawn: of two waiting alerts, the second shows once the first has left the
  // queue.
  const alert = alerts[0];
  if (!alert) return null;
  return (
    <DialogLayer animation="fade" onRequestClose={() => alertQueue.dismiss(alert.id)}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert" testID="alert">
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('alert.ok')}
            testID="alert.dismiss"
            onPress={() => alertQueue.dismiss(alert.id)}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{t('alert.ok')}</Text>
          </Pressable>
        </View>
      </View>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colours.alertScrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    backgroundColor: colours.card,
    borderRadius: 6,
    padding: 20,
    width: '100%',
    maxWidth: 360,
  },
  title: { fontSize: 17, fontWeight: '600', color: colours.cardText },
  message: { fontSize: 15, color: colours.alertMessage, marginTop: 8 },
  button: { alignSelf: 'flex-end', marginTop: 16, paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '700', color: colours.alertAction },
});

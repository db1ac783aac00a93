import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { controlState } from '../platform/controlState';

import { colours } from '../config/palette';
import { formatClockTimePadded, formatDayAndTime, type Formatting } from '../i18n/format';
import { activeFormatting, translate, useTexts } from '../i18n/i18n';
import { InlineLoader } from './InlineLoader';
import { TOUCH_TARGET } from './touchTarget';
import type { Load } from './useLoad';

interface LoadFailedNoticeProps {
  /** what could not be loaded, as one short sentence */
  message?: string;
  /** a second, smaller line, e.g. the address that could not be reached */
  detail?: string;
  onRetry: () => void;
  /** a retry is under way: the button waits instead of sending another */
  retrying?: boolean;
  /** when the data still shown was loaded (ms since 1970): said as "Last updated 14:05" */
  loadedAt?: number;
  /** a second way out beside the retry, e.g. back to the screen before */
  otherAction?: { label: string; onPress: () => void };
  testID?: string;
}

/** "Last updated 14:05" in local time; the day is added when it was not today. */
export function lastUpdatedText(
  loadedAt: number,
  now: number = Date.now(),
  formatting: Formatting = activeFormatting(),
): string {
  const at = dayjs(loadedAt);
  const sameDay = at.isSame(dayjs(now), 'day');
  const time = sameDay ? formatClockTimePadded(at, formatting) : formatDayAndTime(at, formatting);
  return translate('load.lastUpdated', { time });
}

/**
 * Said in place of (or above) data whose load failed, so a failure never reads as "nothing
 * there". Whatever was held before stays on screen around it.
 */
export function LoadFailedNotice({
  message,
  detail,
  onRetry,
  retrying = false,
  loadedAt,
  otherAction,
  testID = 'loadFailed',
}: LoadFailedNoticeProps) {
  const { t, formatting } = useTexts();
  return (
    <View
      style={styles.box}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={testID}
    >
      <Text style={styles.message}>{message ?? t('load.failed')}</Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      {loadedAt !== undefined ? (
        <Text style={styles.detail} testID={`${testID}.loadedAt`}>
          {lastUpdatedText(loadedAt, undefined, formatting)}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('load.tryAgain')}
          {...controlState({ busy: retrying, disabled: retrying })}
          disabled={retrying}
          onPress={onRetry}
          style={styles.button}
          testID={`${testID}.retry`}
        >
          {retrying ? (
            <ActivityIndicator
              size="small"
              color={colours.brandInk}
              accessibilityLabel={t('load.loading')}
            />
          ) : (
            <Text style={styles.buttonText}>{t('load.tryAgain')}</Text>
          )}
        </TouchableOpacity>
        {otherAction ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={otherAction.label}
            onPress={otherAction.onPress}
            style={[styles.button, styles.otherButton]}
            testID={`${testID}.other`}
          >
            <Text style={styles.otherText}>{otherAction.label}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

interface LoadNoticeProps {
  load: Load<unknown>;
  /** said when nothing is held: what could not be loaded */
  message: string;
  /** said above held data that could not be refreshed */
  heldMessage?: string;
  testID: string;
  /** the space around the notice on its screen */
  style?: StyleProp<ViewStyle>;
}

/**
 * The notice of a failed load, nothing otherwise. Over held data it says the data could not be
 * refreshed and when it was last loaded.
 */
export function LoadNotice({ load, message, heldMessage, testID, style }: LoadNoticeProps) {
  if (load.status !== 'failed') return null;
  const held = load.data !== undefined;
  const notice = (
    <LoadFailedNotice
      message={held && heldMessage ? heldMessage : message}
      loadedAt={held ? load.loadedAt : undefined}
      onRetry={load.retry}
      retrying={load.retrying}
      testID={testID}
    />
  );
  return style === undefined ? notice : <View style={style}>{notice}</View>;
}

/**
 * What a screen with nothing to show says: the failed load's notice when its load failed, its
 * own "nothing assigned" only when the service said so. A failed load is never shown as nothing.
 */
export function NothingHeld({
  load,
  notice,
  children,
}: {
  load: Load<unknown>;
  notice: ReactNode;
  children: ReactNode;
}) {
  return <>{load.status === 'failed' ? notice : children}</>;
}

/**
 * Said in place of a list the service sent whose entries none could be read: the failed load's
 * notice, so an unreadable reply never reads as "nothing assigned". Nothing once a load failed,
 * as the failure's own notice says so then.
 */
export function UnreadableNotice({ load, testID }: { load: Load<unknown>; testID: string }) {
  const { t } = useTexts();
  if (load.status === 'failed') return null;
  return <LoadFailedNotice message={t('load.unreadable')} onRetry={load.retry} testID={testID} />;
}

/** Whether a screen has nothing to show but its first load running. */
export const isFirstLoad = (load: Load<unknown>) =>
  load.data === undefined && load.status === 'loading';

/** The screen's place while its first load runs. */
export function FirstLoadIndicator({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.firstLoad, style]}>
      <InlineLoader />
    </View>
  );
}

const styles = StyleSheet.create({
  firstLoad: { paddingTop: 50 },
  box: {
    backgroundColor: colours.card,
    borderRadius: 10,
    // the border shows the box on a white screen as well as on the dark ones
    borderWidth: 1,
    borderColor: colours.cardBorder,
    borderLeftWidth: 4,
    borderLeftColor: colours.dangerMark,
    padding: 12,
    marginVertical: 10,
  },
  // the box is white in either theme, so its text is dark in either
  message: { fontSize: 15, color: colours.cardNotice },
  detail: { fontSize: 13, color: colours.caption, marginTop: 6 },
  button: {
    alignSelf: 'flex-start',
    backgroundColor: colours.brand,
    borderRadius: 5,
    marginTop: 10,
    minWidth: 110,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colours.brandInk, fontWeight: 'bold', fontSize: 15 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10 },
  otherButton: {
    backgroundColor: colours.card,
    borderWidth: 1,
    borderColor: colours.buttonOutline,
  },
  otherText: { color: colours.cardNotice, fontWeight: 'bold', fontSize: 15 },
});

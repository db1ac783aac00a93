/*
 * Draws a planned exercise as a pressable row with a picture or play symbol, a name and an arrow.
 * The plan gives the id, the hook fetches the record for it, and the outcome is reported to the
 * parent when it has passed a reporter. Until a record is there the row shows a placeholder and no
 * name, yet a press already opens the detail.
 */
import MaterialCommunityIcons from '../../../platform/icons/MaterialCommunityIcons';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colours } from '../../../config/palette';
import { useMainNavigation } from '../../../navigation/useMainNavigation';
import { NAVIGATION_CONSTANTS } from '../../../navigation/routes';
import { ExercisePicture } from '../exercise/ExercisePicture';
import { detailRecord } from '../exercise/exerciseRecord';
import { useReportFetch, type ReportFetch } from '../failedFetches';
import type { Prescription } from '../trainingRecords';
import { useExerciseRecord } from '../exercise/useExerciseRecord';
import { useTexts } from '../../../i18n/i18n';

interface ExerciseRowProps {
  planned: Prescription;
  /**
   * Also the stem of the ids of the row's parts, and the fetch key when none is given, so it has
   * to differ between the rows of a screen.
   */
  testID: string;
  /** told whether this row's fetch failed, under `fetchKey` */
  reportFetch?: ReportFetch;
  fetchKey?: string;
}

/** One planned exercise of a day, drawn from its library record once that has been fetched. */
export function ExerciseRow({ planned, testID, reportFetch, fetchKey = testID }: ExerciseRowProps) {
  const { t } = useTexts();
  const navigation = useMainNavigation();
  // without an id there is nothing to ask for; the row shows the plan alone
  const fetch = useExerciseRecord(planned.exerciseId);
  // Called even without a reporter, because hooks must run in the same order on every render.
  useReportFetch(reportFetch, fetchKey, fetch);
  const { record } = fetch;

  // The plan's own name is not used here, only in the detail record. While this is empty, the
  // labels for screen readers fall back to general words.
  const name = record?.name ?? '';
  // Before the reply the first argument is null and the detail gets the plan's fields alone;
  // afterwards the plan's fields are laid over the fetched ones.
  const openDetail = () =>
    navigation.navigate(NAVIGATION_CONSTANTS.SCREENS.EXERCISE_DETAIL_VIEW, {
      exercise: detailRecord(record?.received ?? null, planned.received),
    });

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={name || t('training.exercise')}
      onPress={openDetail}
      style={styles.row}
      testID={testID}
    >
      {record?.videoUrl !== undefined ? (
        <View
          style={[styles.media, styles.videoBox]}
          accessibilityLabel={name ? t('widgets.videoOf', { name }) : t('widgets.exerciseVideo')}
          testID={`${testID}.video`}
        >
          <MaterialCommunityIcons name="play-circle" size={28} color={colours.inputText} />
        </View>
      ) : (
        <ExercisePicture
          imageUrl={record?.imageUrl}
          name={name}
          style={styles.media}
          testID={`${testID}.picture`}
        />
      )}
      <Text style={styles.name} testID={`${testID}.name`}>
        {name}
      </Text>
      <View style={styles.spacer} />
      <MaterialCommunityIcons name="chevron-right" size={24} color={colours.caption} />
    </TouchableOpacity>
  );
}

/**
 * With 300 of width inside the row, media is 105 wide and 70 high; from about 343 on, the limit of
 * 120 holds. The name takes the remaining width, which keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.card,
    borderRadius: 10,
    padding: 10,
    marginBottom: 8,
  },
  // 120 x 80, smaller on a narrow or zoomed screen so the name keeps its room
  media: { width: '35%', maxWidth: 120, aspectRatio: 3 / 2 },
  videoBox: { alignItems: 'center', justifyContent: 'center', backgroundColor: colours.videoBox },
  name: { flex: 1, fontSize: 16, marginLeft: 8, color: colours.cardText },
  spacer: { width: 4 },
});

import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';

import { asText, isEmptyValue, isRecord } from '../../api/readers';
import { COLOURS, HEADER_BACKGROUND } from '../../config/palette';
import { useAppSelector } from '../../store/hooks';
import { HtmlText } from '../../widgets/HtmlText';
import { InlineLoader } from '../../widgets/InlineLoader';
import { LoadFailedNotice } from '../../widgets/LoadFailedNotice';
import { getSupplementPlanAction } from './nutritionActions';
import { NO_PLAN_TEXT } from './planTexts';
import { usePlanLoad } from './usePlanLoad';

export const UNREADABLE_PLAN_TEXT =
  'Your supplement plan came in a form this app cannot show. Try again, or ask your coach.';

const PLAN_BODY: MixedStyleDeclaration = { color: '#fff', marginBottom: 30 };

/** Loads the supplement plan each time it opens and shows the coach's HTML. */
export function SupplementPlanScreen() {
  const plan = useAppSelector((state) => state.supplementPlan.supplementPlan);
  const { status, retrying, retry } = usePlanLoad(
    plan,
    getSupplementPlanAction,
    'supplement plan load',
  );

  if (status === 'loading') {
    return (
      <View style={styles.loading}>
        <InlineLoader />
      </View>
    );
  }
  const empty = isEmptyValue(plan);
  const failed = status === 'failed' && (
    <View style={styles.notice}>
      <LoadFailedNotice
        message={
          empty
            ? 'Your supplement plan could not be loaded.'
            : 'Your supplement plan could not be loaded. The one shown was loaded before.'
        }
        onRetry={retry}
        retrying={retrying}
        testID="supplementPlan.loadFailed"
      />
    </View>
  );
  if (empty) {
    return (
      failed || (
        <Text style={styles.noPlan} testID="supplementPlan.empty">
          {NO_PLAN_TEXT}
        </Text>
      )
    );
  }
  if (!isRecord(plan)) {
    // a bare text, number or list is no plan this screen can draw: said so, never a blank screen
    return (
      <View style={styles.notice}>
        <LoadFailedNotice
          message={UNREADABLE_PLAN_TEXT}
          onRetry={retry}
          retrying={retrying}
          testID="supplementPlan.unreadable"
        />
      </View>
    );
  }
  const text = asText(plan.text);
  return (
    <View style={styles.screen}>
      {failed}
      <ScrollView contentContainerStyle={styles.content} testID="supplementPlan.text">
        <HtmlText html={text} baseStyle={PLAN_BODY} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { paddingTop: 50 },
  notice: { marginHorizontal: 10 },
  noPlan: { fontSize: 20, padding: 10, color: COLOURS.TEXT },
  screen: { flex: 1, backgroundColor: HEADER_BACKGROUND },
  content: { paddingHorizontal: 10, paddingTop: 20 },
});

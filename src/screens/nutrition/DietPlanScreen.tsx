/*
 * Draws the diet plan from the result of one query. A first load shows an indicator and ends
 * there; a load that leaves no plan hands the no-plan text and the failure notice to NothingHeld.
 * Otherwise the plan's form picks one of four bodies, with the notice above it, so a plan held
 * from an earlier load stays readable when a refresh fails.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';

import { colours } from '../../config/palette';
import { HtmlScrollView } from '../../widgets/HtmlScrollView';
import {
  FirstLoadIndicator,
  isFirstLoad,
  LoadNotice,
  NothingHeld,
} from '../../widgets/LoadFailedNotice';
import { WebPageHost } from '../../pages/WebPageHost';
import { MealView } from './MealView';
import { NO_PLAN_TEXT } from './planTexts';
import { useDietPlan } from './queries';
import { useTexts } from '../../i18n/i18n';

/** The service's own page of a detailed plan. */
export const DETAILED_PLAN_PAGE = '/mobile/plan/diet-plan';

/**
 * Kept outside the component so that each render hands HtmlScrollView the same object.
 */
const SIMPLE_PLAN_BODY: MixedStyleDeclaration = { color: colours.text };

/** Loads the diet plan each time it opens and shows it in the form its type names. */
export function DietPlanScreen() {
  const { t } = useTexts();
  const load = useDietPlan();
  const plan = load.data;

  if (isFirstLoad(load)) return <FirstLoadIndicator />;
  // Built before the plan is looked at because both paths below use it. It carries two messages:
  // one for a plan that could not be loaded, one for a held plan that could not be refreshed.
  const failed = (
    <LoadNotice
      load={load}
      message={t('nutrition.dietNotLoaded')}
      heldMessage={t('nutrition.dietNotRefreshed')}
      testID="dietPlan.loadFailed"
      style={styles.notice}
    />
  );
  if (plan === undefined) {
    return (
      <NothingHeld load={load} notice={failed}>
        <Text style={styles.noPlan} testID="dietPlan.empty">
          {NO_PLAN_TEXT}
        </Text>
      </NothingHeld>
    );
  }
  // The four tests below exclude each other, so at most one body is drawn next to the notice.
  const { form } = plan;
  return (
    <View style={styles.screen}>
      {failed}
      {form === 'simple' && (
        <HtmlScrollView
          html={plan.simpleText}
          bodyStyle={SIMPLE_PLAN_BODY}
          spaceBelow={30}
          contentContainerStyle={styles.simple}
          testID="dietPlan.simple"
          scrollTestID="dietPlan.simple"
        />
      )}
      {form === 'detailed' && <WebPageHost uri={DETAILED_PLAN_PAGE} testID="dietPlan.detailed" />}
      {form === 'meal' && <MealView plan={plan} />}
      {form === 'error' && (
        <Text style={styles.error} testID="dietPlan.error">
          {t('nutrition.planError')}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { marginHorizontal: 10 },
  noPlan: { fontSize: 20, padding: 10, color: colours.text },
  screen: { flex: 1, backgroundColor: colours.background },
  simple: { paddingHorizontal: 10, paddingTop: 20 },
  error: { color: colours.text, padding: 10, fontSize: 16 },
});

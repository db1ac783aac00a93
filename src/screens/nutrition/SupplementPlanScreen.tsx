/*
 * Draws the supplement plan screen in one of four states: first load, unreadable reply, nothing
 * held, or the coach's HTML. `useSupplementPlan` starts the load and gives the stored reply as
 * read by `readSupplementPlan`, while a second selector looks at the same stored reply to tell an
 * unreadable one from none. The checks run in that order, so the last return can rely on a plan
 * being there.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';

import { colours } from '../../config/palette';
import { HtmlScrollView } from '../../widgets/HtmlScrollView';
import {
  FirstLoadIndicator,
  isFirstLoad,
  LoadFailedNotice,
  LoadNotice,
  NothingHeld,
} from '../../widgets/LoadFailedNotice';
import { useAppSelector } from '../../store/hooks';
import { NO_PLAN_TEXT } from './planTexts';
import { selectUnreadableSupplementPlan, useSupplementPlan } from './queries';
import { useTexts } from '../../i18n/i18n';

export const UNREADABLE_PLAN_TEXT =
  'Your supplement plan came in a form this app cannot show. Try again, or ask your coach.';

const PLAN_BODY: MixedStyleDeclaration = { color: colours.coachText };

/** Loads the supplement plan each time it opens and shows the coach's HTML. */
export function SupplementPlanScreen() {
  const { t } = useTexts();
  const load = useSupplementPlan();
  const plan = load.data;
  // `readSupplementPlan` gives undefined both for an empty reply and for one that is no record, so
  // `plan` alone cannot tell them apart. As a hook, this has to run before the early return below.
  const unreadable = useAppSelector(selectUnreadableSupplementPlan);

  if (isFirstLoad(load)) return <FirstLoadIndicator />;
  const failed = (
    <LoadNotice
      load={load}
      message={t('nutrition.supplementsNotLoaded')}
      heldMessage={t('nutrition.supplementsNotRefreshed')}
      testID="supplementPlan.loadFailed"
      style={styles.notice}
    />
  );
  // With '<p>Zinc</p>' stored, `plan` is undefined and `unreadable` true, so this branch must come
  // before the empty one; null or {} falls through to it.
  if (plan === undefined && unreadable) {
    // a bare text, number or list is no plan this screen can draw: said so, never a blank screen
    // and never "no plan assigned", which the service did not say
    return (
      <View style={styles.notice}>
        <LoadFailedNotice
          message={UNREADABLE_PLAN_TEXT}
          onRetry={load.retry}
          retrying={load.retrying}
          testID="supplementPlan.unreadable"
        />
      </View>
    );
  }
  if (plan === undefined) {
    return (
      <NothingHeld load={load} notice={failed}>
        <Text style={styles.noPlan} testID="supplementPlan.empty">
          {NO_PLAN_TEXT}
        </Text>
      </NothingHeld>
    );
  }
  // `text` is '' when the record carries none. The plan's name is not drawn here: `usePlanTitle`
  // puts it in the header.
  const { text } = plan;
  return (
    <View style={styles.screen}>
      {failed}
      <HtmlScrollView
        html={text}
        bodyStyle={PLAN_BODY}
        spaceBelow={30}
        contentContainerStyle={styles.content}
        testID="supplementPlan"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { marginHorizontal: 10 },
  noPlan: { fontSize: 20, padding: 10, color: colours.text },
  screen: { flex: 1, backgroundColor: colours.header },
  content: { paddingHorizontal: 10, paddingTop: 20 },
});

/*
 * Draws the dashboard's weight card from two sources: the user record in the store, which gives
 * the start weight and date, and the weight series, which is loaded when the card mounts. The
 * load's state picks one of four results: a loader, a failure notice alone, a notice slot with the
 * no-data text, or the full card. Within the full card the chart waits for a measured width, and
 * each text line appears only when its own values exist.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { colours } from '../../config/palette';
import { useAppSelector } from '../../store/hooks';
import { InlineLoader } from '../../widgets/InlineLoader';
import { LoadNotice } from '../../widgets/LoadFailedNotice';
import { WeightChart } from './LazyWeightChart';
import { selectDashboardUser, useWeightSeries } from './queries';
import { CHART_HEIGHT, currentDifference, startDateText } from './weightProgress';
import { trendPerWeek, trendText, weekPositions, weightTrend } from './weightTrend';
import { useTexts } from '../../i18n/i18n';
import { formatDecimalsIn, formatDecimalText } from '../../i18n/format';

/**
 * `gain` is true only above the start weight, so an unchanged weight is drawn in the loss colour.
 */
const GAIN = colours.gain;
const LOSS = colours.loss;

/** The weight at each check-in, the current weight against the start and the start date. */
export const WeightProgressCard = memo(function WeightProgressCard() {
  const user = useAppSelector(selectDashboardUser);
  // `data` is undefined when no reply is held, while a held reply without check-ins is an object
  // whose `series` is undefined. The returns below rely on that difference.
  const load = useWeightSeries();
  // Stays 0 until the first layout event, and the chart is not mounted before then.
  const [width, setWidth] = useState(0);
  const { t, formatting } = useTexts();

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // The loader shows only while nothing is held, so a refresh leaves the card in place.
  if (load.data === undefined && load.status === 'loading') return <InlineLoader />;
  const notice = (
    <LoadNotice
      load={load}
      message={t('home.weightNotLoaded')}
      heldMessage={t('home.weightNotRefreshed')}
      testID="weight.loadFailed"
    />
  );
  if (load.data === undefined) return notice;
  const { series } = load.data;
  // Past this return `weeks` has at least one label, so the first and last labels of the range
  // exist.
  if (!series) {
    return (
      <>
        {notice}
        <Text style={styles.message}>{t('home.noWeight')}</Text>
      </>
    );
  }

  const { startWeight } = user;
  const startDate = startDateText(user.createdAt);
  const { weeks, weights } = series;
  // the smoothed weight, so one heavy day does not read as a setback
  const trend = weights ? weightTrend(weights) : [];
  // For 85, 82 and 80.5 in weeks 1 to 3 the trend is 85, 84.7 and 84.28, so the change is (84.28 -
  // 85) / 2 = -0.36 a week, shown as -0.4. A single check-in gives undefined and no trend line.
  const perWeek = trendPerWeek(trend, weekPositions(weeks));
  // Compared with undefined, not tested for truth, so a start weight of 0 still gives a
  // difference.
  const difference =
    weights && weights.length > 0 && startWeight !== undefined
      ? currentDifference(weights[weights.length - 1], startWeight)
      : undefined;

  return (
    <View onLayout={onLayout} testID="weight.card">
      {notice}
      <Text style={styles.range} testID="weight.range">
        {`${weeks[0]} - ${weeks[weeks.length - 1]}`}
      </Text>
      {width > 0 && weights && weights.length > 0 ? (
        <WeightChart
          weeks={weeks}
          weights={weights}
          trend={trend}
          startWeight={startWeight ?? 0}
          width={width}
        />
      ) : (
        <View style={styles.emptyChart} />
      )}
      {weights ? (
        <Text style={styles.current} testID="weight.current">
          {t('home.currentWeight', {
            weight: formatDecimalText(String(series.lastSent), formatting),
          })}
          {difference ? (
            <Text
              style={[styles.difference, { color: difference.gain ? GAIN : LOSS }]}
              testID="weight.difference"
            >
              {difference.text}
            </Text>
          ) : null}
        </Text>
      ) : null}
      {perWeek !== undefined ? (
        <Text style={styles.trend} testID="weight.trend">
          {trendText(perWeek)}
        </Text>
      ) : null}
      {weights && startWeight !== undefined && startDate !== '' ? (
        <Text style={styles.start} testID="weight.start">
          {t('home.startWeight', {
            date: startDate,
            weight: formatDecimalsIn(user.startWeightText, formatting),
          })}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * `emptyChart` takes the chart's height so that the lines below it do not move when the chart
 * appears.
 */
const styles = StyleSheet.create({
  range: { color: colours.quiet, fontSize: 14, marginBottom: 8 },
  emptyChart: { height: CHART_HEIGHT },
  current: { fontWeight: 'bold', fontSize: 17, color: colours.cardTitle, marginTop: 8 },
  difference: { fontWeight: 'bold', fontSize: 13 },
  trend: { color: colours.cardSecondary, fontWeight: 'bold', fontSize: 14, marginTop: 4 },
  start: { color: colours.quiet, fontWeight: 'bold', fontSize: 14, marginTop: 4 },
  message: { fontSize: 15, color: colours.note, textAlign: 'center', marginVertical: 12 },
});

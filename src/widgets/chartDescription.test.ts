/*
 * Compares describeSeries with whole expected sentences in English and German. The same cases feed
 * both tables, and each row adds the summary and point list its language should give. The German
 * block runs inside inLanguage, while the English one sets no language of its own. Separate tests
 * cover a long series whose list is thinned.
 */
import { formatDecimalText } from '../i18n/format';
import { activeFormatting, translate } from '../i18n/i18n';
import { inLanguage } from '../test/language';
import { describeSeries, type DescribedPoint } from './chartDescription';

/**
 * Asks for the active formatting at each call rather than once at load, so the same function
 * writes 82.5 kg in English and 82,5 kg in German.
 */
const kilograms = (value: number) =>
  translate('widgets.kilograms', {
    value: formatDecimalText(String(value), activeFormatting()),
  });
/**
 * `as const` keeps `opening` a literal text key; widened to string it would no longer name a
 * particular text.
 */
const WEIGHT = { opening: 'home.weightChartSummary', value: kilograms } as const;
const PROGRESS = { opening: 'training.progressChartSummary', value: kilograms } as const;

/**
 * The values carry one, two and no decimals, so the expected texts also show that 80.25 is not
 * rounded and 83 is not padded.
 */
const FOUR_CHECK_INS: DescribedPoint[] = [
  { label: 'Week 1', value: 82.5 },
  { label: 'Week 2', value: 80.25 },
  { label: 'Week 3', value: 83 },
  { label: 'Week 4', value: 81.8 },
];

// the lowest and highest lie inside the series, so ends and extremes differ
const THREE_WORKOUTS: DescribedPoint[] = [
  { label: '1/11/2026', value: 82.7 },
  { label: '8/11/2026', value: 93.3 },
  { label: '2/12/2026', value: 87.5 },
];

/**
 * The rows spread this tuple ahead of the summary and the list, so its order must match the test
 * callback's parameters; the name comes first because it fills the %s of the title.
 */
type Case = [name: string, points: DescribedPoint[], wording: typeof WEIGHT | typeof PROGRESS];

describe('the text alternative of a chart', () => {
  // Both language tables pick these by index, so a new case belongs at the end. In the last one
  // the range still runs from Week 1 to Week 3, as it is taken from all points, while the single
  // value selects the one-value sentence.
  const cases: Case[] = [
    ['four check-ins', FOUR_CHECK_INS, WEIGHT],
    ['three workouts', THREE_WORKOUTS, PROGRESS],
    ['one check-in', [{ label: 'Week 1', value: 85 }], WEIGHT],
    [
      'check-ins some without a weight',
      [
        { label: 'Week 1', value: undefined },
        { label: 'Week 2', value: 79 },
        { label: 'Week 3', value: undefined },
      ],
      WEIGHT,
    ],
  ];

  describe('in English', () => {
    it.each<[...Case, string, string[]]>([
      [
        ...cases[0],
        'Weight at 4 check-ins, Week 1 to Week 4. First 82.5 kg, last 81.8 kg, lowest 80.25 kg (Week 2), highest 83 kg (Week 3).',
        ['Week 1: 82.5 kg', 'Week 2: 80.25 kg', 'Week 3: 83 kg', 'Week 4: 81.8 kg'],
      ],
      [
        ...cases[1],
        'Best estimated 1RM of 3 workouts, 1/11/2026 to 2/12/2026. First 82.7 kg, last 87.5 kg, lowest 82.7 kg (1/11/2026), highest 93.3 kg (8/11/2026).',
        ['1/11/2026: 82.7 kg', '8/11/2026: 93.3 kg', '2/12/2026: 87.5 kg'],
      ],
      [...cases[2], 'Weight at 1 check-in. Week 1: 85 kg.', ['Week 1: 85 kg']],
      [
        ...cases[3],
        'Weight at 3 check-ins, Week 1 to Week 3. Week 2: 79 kg.',
        ['Week 1: no value', 'Week 2: 79 kg', 'Week 3: no value'],
      ],
    ])('%s', (_name, points, wording, summary, listed) => {
      // No places are passed, so each point is listed, with or without a value, and no sentence
      // about a shortened list follows.
      expect(describeSeries(points, wording)).toEqual({ summary, points: listed });
    });

    it('says how many points a thinned list gives, and lists only those', () => {
      const long = Array.from({ length: 1200 }, (_, i) => ({ label: `Week ${i + 1}`, value: 90 }));
      // Places count from 0, so place 700 is Week 701. The other 1,199 points tie at 90, and the
      // highest stays at Week 1 because only a strictly greater value replaces it.
      long[700] = { label: 'Week 701', value: 60 };
      // Three places are fewer than 1,200 points, which adds the closing sentence; first, last,
      // lowest and highest are still worked out over the whole series.
      const { summary, points } = describeSeries(long, WEIGHT, [0, 700, 1199]);
      expect(summary).toBe(
        'Weight at 1,200 check-ins, Week 1 to Week 1200. First 90 kg, last 90 kg, lowest 60 kg (Week 701), highest 90 kg (Week 1). The list gives 3 of the 1,200 points, among them the first, the last, the lowest and the highest.',
      );
      expect(points).toEqual(['Week 1: 90 kg', 'Week 701: 60 kg', 'Week 1200: 90 kg']);
    });
  });

  inLanguage({ language: 'de', locale: 'de-DE' }, () => {
    // Labels are data and come through untranslated, so Week 1 stays as it is; only the sentences
    // and the decimal comma change.
    it.each<[...Case, string, string[]]>([
      [
        ...cases[0],
        'Gewicht bei 4 Check-ins, Week 1 bis Week 4. Erster Wert 82,5 kg, letzter 81,8 kg, niedrigster 80,25 kg (Week 2), höchster 83 kg (Week 3).',
        ['Week 1: 82,5 kg', 'Week 2: 80,25 kg', 'Week 3: 83 kg', 'Week 4: 81,8 kg'],
      ],
      [
        ...cases[1],
        'Bestes geschätztes 1RM aus 3 Trainings, 1/11/2026 bis 2/12/2026. Erster Wert 82,7 kg, letzter 87,5 kg, niedrigster 82,7 kg (1/11/2026), höchster 93,3 kg (8/11/2026).',
        ['1/11/2026: 82,7 kg', '8/11/2026: 93,3 kg', '2/12/2026: 87,5 kg'],
      ],
      [...cases[2], 'Gewicht bei 1 Check-in. Week 1: 85 kg.', ['Week 1: 85 kg']],
      [
        ...cases[3],
        'Gewicht bei 3 Check-ins, Week 1 bis Week 3. Week 2: 79 kg.',
        ['Week 1: kein Wert', 'Week 2: 79 kg', 'Week 3: kein Wert'],
      ],
    ])('%s', (_name, points, wording, summary, listed) => {
      expect(describeSeries(points, wording)).toEqual({ summary, points: listed });
    });

    it('writes the counts of a thinned list as German writes numbers', () => {
      const long = Array.from({ length: 1200 }, (_, i) => ({ label: `W${i + 1}`, value: 90 }));
      // With all values equal, lowest and highest both stay at W1. The counts get the German
      // separator, 1.200, while the label W1200 is left as given.
      expect(describeSeries(long, WEIGHT, [0, 1199]).summary).toBe(
        'Gewicht bei 1.200 Check-ins, W1 bis W1200. Erster Wert 90 kg, letzter 90 kg, niedrigster 90 kg (W1), höchster 90 kg (W1). Die Liste nennt 2 der 1.200 Punkte, darunter den ersten, den letzten, den niedrigsten und den höchsten.',
      );
    });
  });
});

import { HEADER_BACKGROUND, makeBrandInks } from './brandInks';
import { MIN_GRAPHIC_CONTRAST, readableTextOn, shadeReadableOn } from './readableText';

// Every colour a screen draws, one set per theme. Worked out from the brand colour and the
// theme alone, without the build's settings, so the edition check (scripts/check-editions.ts)
// can run it under plain Node. The light set keeps the colours the light screens have always
// drawn; the dark set is dark on every screen.

export interface ThemeColours {
  /** the theme's own screen background, and the text written straight on it */
  background: string;
  text: string;
  /** the dark bar on top, the drawer and the dark screens under it (training, habits...) */
  header: string;
  onHeader: string;
  onHeaderMuted: string;
  /** coach text (plans, documents) written on the dark screens */
  coachText: string;
  headerRule: string;
  /** the colour a drop shadow is cast in */
  shadow: string;
  /** a dimmed layer under a dialog, and under the web build's alert box */
  scrim: string;
  alertScrim: string;
  /** the loader filling the window while the app starts */
  loaderBackground: string;
  /** cards, sheets and bands drawn on the screen */
  card: string;
  cardBorder: string;
  /** body text on a card, its headings, captions and quieter notes */
  cardText: string;
  cardTitle: string;
  cardNotice: string;
  cardSecondary: string;
  caption: string;
  note: string;
  /** small grey text (times, counts) on white cards and on the own-message green */
  quiet: string;
  /** insets inside a card and the grey screens behind the recipe and the list */
  sunken: string;
  raised: string;
  rule: string;
  /** a text field: its ground, its text, its hints and its boundary */
  field: string;
  fieldText: string;
  inputText: string;
  fieldHint: string;
  placeholder: string;
  fieldBorder: string;
  setFieldBorder: string;
  /** a field drawn flat on the screen: its resting label and its underline */
  flatFieldLabel: string;
  flatFieldLine: string;
  /** the outline of a secondary button */
  buttonOutline: string;
  /** white, the label a coloured button takes where it reads */
  lightInk: string;
  /** a notice along the bottom of the screen and its texts */
  snackbar: string;
  onSnackbar: string;
  snackbarAction: string;
  /** the web build's alert box: its message and its buttons */
  alertMessage: string;
  alertAction: string;
  /** what shows under an embedded page while it loads */
  pageBackground: string;
  /** a control that cannot be used now */
  disabled: string;
  onDisabled: string;
  /** the brand colour and what is drawn on it or with it */
  brand: string;
  brandInk: string;
  brandOnCard: string;
  brandIconOnCard: string;
  brandOnBackground: string;
  brandOnHeader: string;
  /** the header title of the sign-in screen */
  signInTitle: string;
  danger: string;
  refused: string;
  dangerMark: string;
  dangerIcon: string;
  dangerOnHeader: string;
  loss: string;
  badge: string;
  onBadge: string;
  success: string;
  onSuccess: string;
  successIcon: string;
  gain: string;
  /** the bar counting down a rest between sets */
  timerBar: string;
  /** boxes standing where a picture has not loaded */
  pictureBox: string;
  pictureText: string;
  videoBox: string;
  coverBox: string;
  recipeBand: string;
  mealPictureBox: string;
  /** the meal plan's day tabs */
  tabSelected: string;
  tabSelectedText: string;
  tabOther: string;
  tabOtherText: string;
  habitCard: string;
  /** the documents' tiles: their name and icon */
  documentTile: string;
  habitIconBox: string;
  habitDone: string;
  /** the name and progress on a completed habit's card: 4.5:1 on its green */
  habitTextOnDone: string;
  habitPlusOnDone: string;
  /** links inside coach text, by the text they stand among */
  linkOnLight: string;
  linkOnDark: string;
  /** the drawer's tile icons */
  tileIcon: string;
  tileIconReminders: string;
  tileIconSupplements: string;
  tileIconStar: string;
  chat: {
    room: string;
    ownBubble: string;
    otherBubble: string;
    bubbleText: string;
    time: string;
    unread: string;
    composerBar: string;
    composerRule: string;
    /** the message field on the composer bar, and the ring of the recording's lock */
    field: string;
    fieldBorder: string;
    lockBackground: string;
    listRule: string;
    /** the send button and the recording's controls, and the microphone on the bar */
    accent: string;
    microphone: string;
    onAccent: string;
    hint: string;
    onHint: string;
    recordingClock: string;
    voiceIcon: string;
    voiceTrack: string;
  };
  chart: {
    background: string;
    label: string;
    grid: string;
    line: string;
    trend: string;
    /** a tapped point's mark and the box naming it */
    selectedPoint: string;
    tooltip: string;
    tooltipText: string;
    /** the ring of a chart that has the keyboard's focus, and of the point it is on */
    focusRing: string;
  };
}

const OWN_MESSAGE_GREEN = '#dcf8c6';
const HINT_BLUE = '#24ADF1';
const PICTURE_GREY = '#cccccc';
const COMPOSER_GREY = '#e2e2e2';

function lightColours(brandColour: string): ThemeColours {
  const inks = makeBrandInks(brandColour, false);
  return {
    background: 'white',
    text: '#000',
    header: HEADER_BACKGROUND,
    onHeader: 'white',
    onHeaderMuted: '#F6F6F7',
    coachText: '#fff',
    headerRule: '#3b4556',
    shadow: '#000',
    scrim: 'rgba(0,0,0,0.4)',
    alertScrim: 'rgba(0,0,0,0.45)',
    loaderBackground: '#0F0F0F',
    card: 'white',
    cardBorder: '#e5e7eb',
    cardText: '#000',
    cardTitle: '#111827',
    cardNotice: '#1f2937',
    cardSecondary: '#374151',
    caption: '#4b5563',
    note: '#4c5563',
    // a mid grey darkened until it reads on white and on the own-message green
    quiet: shadeReadableOn('#808080', OWN_MESSAGE_GREEN),
    sunken: '#f1f1f1',
    raised: '#fafafa',
    rule: '#e1e1e1',
    field: 'white',
    fieldText: '#1c1b1f',
    inputText: '#191818',
    fieldHint: '#49454f',
    placeholder: '#7a7a7a',
    // field outlines at 3:1 or more on white, so a field's edge is seen (the greys of old were 1.2-1.7:1)
    fieldBorder: '#8a8a8e',
    setFieldBorder: '#8a8a8e',
    flatFieldLabel: '#757575',
    flatFieldLine: '#9e9e9e',
    buttonOutline: '#6b7280',
    lightInk: '#ffffff',
    snackbar: '#000000',
    onSnackbar: '#ffffff',
    snackbarAction: readableTextOn('#000000', brandColour),
    alertMessage: '#333',
    alertAction: '#2F80ED',
    pageBackground: 'white',
    disabled: '#6b7280',
    onDisabled: 'white',
    brand: brandColour,
    brandInk: inks.ON_PRIMARY,
    brandOnCard: inks.PRIMARY_ON_LIGHT,
    brandIconOnCard: inks.PRIMARY_ICON_ON_LIGHT,
    brandOnBackground: inks.PRIMARY_ON_THEME,
    brandOnHeader: inks.PRIMARY_ON_HEADER,
    signInTitle: '#0F0F0F',
    danger: '#b91c1c',
    refused: '#b42318',
    dangerMark: '#d64545',
    dangerIcon: 'red',
    dangerOnHeader: '#f46f73',
    loss: '#dc2626',
    badge: '#c8102e',
    onBadge: '#F6F6F7',
    success: '#15803d',
    onSuccess: 'white',
    successIcon: 'green',
    gain: '#16a34a',
    timerBar: '#111827',
    pictureBox: PICTURE_GREY,
    pictureText: shadeReadableOn('#969696', PICTURE_GREY),
    videoBox: '#f2f2f2',
    coverBox: '#e5e7eb',
    recipeBand: '#d9d9d9',
    mealPictureBox: '#e1e1e1',
    tabSelected: '#fafafa',
    tabSelectedText: '#000',
    tabOther: '#4a4a4a',
    tabOtherText: '#F6F6F7',
    habitCard: '#ffffff',
    documentTile: HEADER_BACKGROUND,
    habitIconBox: '#f1f2f4',
    habitDone: '#22C55E',
    habitTextOnDone: '#052e16',
    habitPlusOnDone: readableTextOn('#22C55E', brandColour, MIN_GRAPHIC_CONTRAST),
    linkOnLight: '#245dc1',
    linkOnDark: '#8ab4f8',
    tileIcon: '#fff',
    tileIconReminders: '#e7b327',
    tileIconSupplements: '#eb4048',
    tileIconStar: '#f7cc30',
    chat: {
      room: '#ECE5DD',
      ownBubble: OWN_MESSAGE_GREEN,
      otherBubble: 'white',
      bubbleText: '#000',
      time: shadeReadableOn('#808080', OWN_MESSAGE_GREEN),
      unread: '#076eed',
      composerBar: COMPOSER_GREY,
      composerRule: '#cacaca',
      field: 'white',
      fieldBorder: '#8a8a8e',
      lockBackground: 'white',
      listRule: 'lightgrey',
      accent: '#1982fc',
      microphone: shadeReadableOn('#1982fc', COMPOSER_GREY, MIN_GRAPHIC_CONTRAST),
      onAccent: 'white',
      hint: HINT_BLUE,
      onHint: readableTextOn(HINT_BLUE, '#ffffff'),
      recordingClock: shadeReadableOn('#ff0000', COMPOSER_GREY),
      voiceIcon: '#5f6163',
      voiceTrack: COMPOSER_GREY,
    },
    chart: {
      background: '#ffffff',
      label: '#000000',
      grid: 'rgba(211, 211, 211, 0.2)',
      line: brandColour,
      trend: '#6b7280',
      selectedPoint: 'grey',
      tooltip: 'white',
      tooltipText: 'black',
      focusRing: '#000000',
    },
  };
}

// The dark set: a near-black screen, slate cards a step lighter, light text.
const DARK = {
  screen: '#000000',
  card: '#1f2633',
  sunken: '#161b24',
  raised: '#2a3342',
  border: '#4b5563',
  fieldBorder: '#8b95a5',
  text: '#f3f4f6',
  secondary: '#d1d5db',
  muted: '#b4bcc8',
  picture: '#2f3847',
};

function darkColours(brandColour: string): ThemeColours {
  const inks = makeBrandInks(brandColour, true);
  const brandOnCard = shadeReadableOn(brandColour, DARK.card);
  const accent = brandColour;
  const onAccent = readableTextOn(accent, '#ffffff');
  return {
    background: DARK.screen,
    text: '#fff',
    header: HEADER_BACKGROUND,
    onHeader: 'white',
    onHeaderMuted: '#F6F6F7',
    coachText: '#fff',
    headerRule: '#3b4556',
    shadow: '#000',
    scrim: 'rgba(0,0,0,0.6)',
    alertScrim: 'rgba(0,0,0,0.6)',
    loaderBackground: '#0F0F0F',
    card: DARK.card,
    cardBorder: DARK.border,
    cardText: DARK.text,
    cardTitle: DARK.text,
    cardNotice: DARK.text,
    cardSecondary: DARK.secondary,
    caption: DARK.muted,
    note: DARK.muted,
    quiet: DARK.muted,
    sunken: DARK.sunken,
    raised: DARK.raised,
    rule: DARK.border,
    field: DARK.sunken,
    fieldText: DARK.text,
    inputText: DARK.text,
    fieldHint: DARK.muted,
    placeholder: '#9aa3b0',
    fieldBorder: DARK.fieldBorder,
    setFieldBorder: DARK.fieldBorder,
    flatFieldLabel: '#8a8a8a',
    flatFieldLine: '#6b6b6b',
    buttonOutline: DARK.fieldBorder,
    lightInk: '#ffffff',
    // light on the dark theme, as the platform's own notices are
    snackbar: '#ffffff',
    onSnackbar: '#121212',
    snackbarAction: readableTextOn('#ffffff', brandColour),
    alertMessage: DARK.secondary,
    alertAction: brandOnCard,
    pageBackground: DARK.screen,
    disabled: '#4b5563',
    onDisabled: DARK.text,
    brand: brandColour,
    brandInk: inks.ON_PRIMARY,
    brandOnCard,
    brandIconOnCard: shadeReadableOn(brandColour, DARK.card, MIN_GRAPHIC_CONTRAST),
    brandOnBackground: inks.PRIMARY_ON_THEME,
    brandOnHeader: inks.PRIMARY_ON_HEADER,
    signInTitle: 'white',
    danger: '#f87171',
    refused: '#f87171',
    dangerMark: '#f87171',
    dangerIcon: '#f87171',
    dangerOnHeader: '#f46f73',
    loss: '#f87171',
    badge: '#c8102e',
    onBadge: '#F6F6F7',
    success: '#4ade80',
    onSuccess: '#000',
    successIcon: '#4ade80',
    gain: '#4ade80',
    timerBar: '#111827',
    pictureBox: DARK.picture,
    pictureText: DARK.muted,
    videoBox: DARK.picture,
    coverBox: DARK.picture,
    recipeBand: DARK.picture,
    mealPictureBox: DARK.picture,
    tabSelected: DARK.raised,
    tabSelectedText: DARK.text,
    tabOther: '#4a4a4a',
    tabOtherText: '#F6F6F7',
    habitCard: DARK.card,
    documentTile: DARK.text,
    habitIconBox: DARK.raised,
    habitDone: '#14532d',
    habitTextOnDone: DARK.text,
    habitPlusOnDone: readableTextOn('#14532d', brandColour, MIN_GRAPHIC_CONTRAST),
    // every surface is dark: links are light whatever the text beside them
    linkOnLight: '#8ab4f8',
    linkOnDark: '#8ab4f8',
    tileIcon: '#fff',
    tileIconReminders: '#e7b327',
    tileIconSupplements: '#eb4048',
    tileIconStar: '#f7cc30',
    chat: {
      room: '#0b141a',
      ownBubble: '#144d37',
      otherBubble: DARK.card,
      bubbleText: DARK.text,
      time: DARK.muted,
      unread: shadeReadableOn('#076eed', DARK.card, MIN_GRAPHIC_CONTRAST),
      composerBar: DARK.sunken,
      composerRule: DARK.border,
      field: DARK.card,
      fieldBorder: DARK.fieldBorder,
      lockBackground: DARK.card,
      listRule: DARK.border,
      accent,
      microphone: shadeReadableOn(accent, DARK.sunken, MIN_GRAPHIC_CONTRAST),
      onAccent,
      hint: DARK.raised,
      onHint: DARK.text,
      recordingClock: '#f87171',
      voiceIcon: DARK.muted,
      voiceTrack: DARK.border,
    },
    chart: {
      background: DARK.card,
      label: DARK.text,
      grid: 'rgba(180, 188, 200, 0.25)',
      line: shadeReadableOn(brandColour, DARK.card, MIN_GRAPHIC_CONTRAST),
      trend: DARK.muted,
      selectedPoint: DARK.muted,
      tooltip: DARK.raised,
      tooltipText: DARK.text,
      focusRing: DARK.text,
    },
  };
}

export function makeThemeColours(brandColour: string, dark: boolean): ThemeColours {
  return dark ? darkColours(brandColour) : lightColours(brandColour);
}

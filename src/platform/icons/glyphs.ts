// The glyphs the app draws from each icon font: a table of only these names, since a set's
// whole table has thousands (about 190 KB of script for Material Community). A name missing
// here is a type error where it is drawn; add it with its code from the set's glyph map
// (@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/<set>.json).

export const MATERIAL_COMMUNITY_GLYPHS = {
  'alert-circle-outline': 0xf05d6,
  'arrow-left': 0xf004d,
  'basket-outline': 0xf1181,
  'bell-ring-outline': 0xf009f,
  'book-play-outline': 0xf0e83,
  'checkbox-marked': 0xf0132,
  chat: 0xf0b79,
  'chevron-right': 0xf0142,
  'clock-outline': 0xf0150,
  close: 0xf0156,
  'close-box': 0xf0157,
  cogs: 0xf08d6,
  delete: 0xf01b4,
  dumbbell: 0xf01e6,
  'file-document': 0xf0219,
  folder: 0xf024b,
  heart: 0xf02d1,
  home: 0xf02dc,
  'lock-outline': 0xf0341,
  login: 0xf0342,
  magnify: 0xf0349,
  menu: 0xf035c,
  'microphone-outline': 0xf036e,
  pill: 0xf0402,
  play: 0xf040a,
  'play-circle': 0xf040c,
  power: 0xf0425,
  send: 0xf048a,
  'silverware-fork-knife': 0xf0a70,
  'star-circle-outline': 0xf09a4,
  stop: 0xf04db,
} as const;

export const IONICONS_GLYPHS = {
  'megaphone-outline': 0xf44f,
} as const;

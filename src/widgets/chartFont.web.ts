// the font the web build writes every other text in (react-native-web's system font); a chart's
// SVG text would otherwise take the browser's default, a serif
export const CHART_FONT_FAMILY: string | undefined =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

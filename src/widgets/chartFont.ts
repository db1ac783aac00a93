// on the phone an SVG text is drawn in the system's sans-serif font, as every other text is
export const CHART_FONT_FAMILY: string | undefined = undefined;

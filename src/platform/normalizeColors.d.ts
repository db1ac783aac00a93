// The colour reader React Native itself uses; its package ships no types.
declare module '@react-native/normalize-colors' {
  /** The colour as 0xRRGGBBAA, or null for a text that is not a colour. */
  export default function normalizeColor(colour: string | number): number | null;
}

// A font file imported by the icon sets: the bundler's reference to the asset.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}

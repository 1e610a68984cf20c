// A translation table, shipped beside the code as a file of its own (JSON: key to text) and read at start-up
// only on a device that speaks its language.
declare module '*.lang' {
  const asset: import('./text_asset_types').TextAsset;
  export default asset;
}

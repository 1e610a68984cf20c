/**
 * What importing a text file shipped as an asset gives: on the phone the asset's number in the bundle's
 * registry, in a browser the file's address.
 */
export type TextAsset = number | string;

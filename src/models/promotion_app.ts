/** One application of the maker shown on the promotion sheet. */
export class PromotionApp {
  constructor(
    /** Already looked up in the language of the moment the entry was made. */
    readonly name: string,
    /** On Android, the application id. */
    readonly storeId: string,
    /** Among the packaged image assets. */
    readonly iconPath: string,
    /** Its App Store id, or null while it is on Google Play only. */
    readonly appStoreId: string | null = null,
  ) {}
}

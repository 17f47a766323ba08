/** The auto-apply service's own promotion card, which the home tab builds and mixes into its jobs. */
export class VantrelPromo {
  constructor(
    /** An asset path. */
    readonly image: string,
    readonly text: string,
  ) {
    Object.freeze(this);
  }
}

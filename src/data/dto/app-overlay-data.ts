/** A message for the app-wide info dialog, posted through `appOverlayDataProvider`. */
export class AppOverlayData {
  constructor(
    readonly title: string,
    readonly info: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof AppOverlayData && other.title === this.title && other.info === this.info;
  }

  toString(): string {
    return `AppOverlayData(title: ${this.title}, info: ${this.info})`;
  }
}

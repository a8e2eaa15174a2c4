/** What one circle tile shows; taps report the `code`. */
export interface CircleTileType {
  /** The circle's picture; "" when it has none. */
  readonly imageUrl: string;
  readonly name: string;
  readonly description: string;
  readonly code: string;
  readonly id: string;
}

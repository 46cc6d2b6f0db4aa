/** Every random draw of the app goes through here, so tests can fix draws. */
export interface RandomPort {
  /** A whole number from 0 to max - 1, each with the same chance. */
  nextInt(max: number): number;
  /** A number in [0, 1). */
  nextDouble(): number;
}

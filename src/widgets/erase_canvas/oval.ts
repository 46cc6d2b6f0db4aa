/** One stroke point: a position in the host box's own pixels, from its top-left corner. */
export class Oval {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

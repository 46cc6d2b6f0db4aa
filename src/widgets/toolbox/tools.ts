/** The tool screen's tools, by `toolIndex`. */
export const ToolIndex = { enhancer: 0, eraser: 1, backgroundRemover: 2, whiteBackground: 3 } as const;

/** The toolbox's index of the text-to-image tool, which opens its own screen. */
export const TEXT_TO_IMAGE_INDEX = -1;

/** Coins a run of a tool costs: the upscale 120, every other tool 40. */
export function toolPrice(toolIndex: number): number {
  return toolIndex === ToolIndex.enhancer ? 120 : 40;
}

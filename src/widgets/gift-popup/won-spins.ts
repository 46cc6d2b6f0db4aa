/** The lucky-wheel spins won and not yet used: stored by the free-spin dialog, spent by the wheel. */
export const NUM_REW_SPINS_KEY = 'numRewSpins';

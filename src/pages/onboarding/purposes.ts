/** The six purposes of the purpose screen, in tile order; a tile's index is its place here. */
export const purposeIcons = [
  'assets/svg/gallery.svg',
  'assets/svg/book.svg',
  'assets/svg/nft.svg',
  'assets/svg/tshirt.svg',
  'assets/svg/blur.svg',
  'assets/svg/emoji-happy.svg',
] as const;

export const purposeTexts = [
  'Create Illustrations Of All Kinds',
  'Create Coloring Pages',
  'Create & Sell NFT Artworks',
  'Create Print On Demand Graphics',
  'Reduce Stress & Develop Creativity',
  'Just For Fun And Entertainment',
] as const;

/** Top to bottom; the last stop lies beyond the box, so its colour is never fully reached. */
export const purposeGradient = 'linear-gradient(to bottom, #facbff 0%, #da84e3 25%, #b85ac5 160%)';

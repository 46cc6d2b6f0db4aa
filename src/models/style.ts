/** One entry of the style catalogue. */
export class Style {
  /**
   * The parameters become the object's own fields in this order. `promptSuffix` is joined directly
   * to the end of the prompt with no separator, so it has to bring its own comma or blank: "a cat"
   * with ",Comic book art" becomes "a cat,Comic book art", while the empty suffix of "No style"
   * leaves the prompt as it is. `styleKey` does not identify an entry, as several styles share a
   * key such as "photo"; `name` is unique within the catalogue.
   */
  constructor(
    readonly name: string,
    readonly coinPrice: number,
    readonly styleKey: string,
    readonly imagePath: string,
    readonly promptSuffix: string,
  ) {
    // `readonly` is checked by the compiler alone; freezing enforces it at run time too. It can
    // stand here because parameter fields are assigned before the constructor body runs. The
    // freeze is shallow, which is enough for strings and a number. A subclass could not add fields
    // of its own, since the object is already frozen when `super()` returns.
    Object.freeze(this);
  }
}

/**
 * Joined to the file name by plain concatenation, so the closing slash is required: "fs5.png"
 * becomes "assets/FeaturedStyle/fs5.png". This constant has to stay above `stylesList`, because
 * the list calls `entry` while the module loads, and reading a `const` before its line has run
 * throws a ReferenceError.
 */
const folder = 'assets/FeaturedStyle/';

/**
 * Takes its arguments in a different order from the constructor: the key comes second and the
 * price third. `name` and `styleKey` are both strings, so swapping them still compiles. `picture`
 * is a bare file name and has to be written out for each entry, because its number cannot be
 * worked out from the position: index 4 uses fs5.png and index 6 uses fs4.png.
 */
function entry(name: string, styleKey: string, coinPrice: number, picture: string, promptSuffix: string): Style {
  // Puts price and key back into the constructor's order and adds the folder. For example,
  // `entry('Comic Art', 'debug', 200, 'fs33.png', ',Comic book art')` gives a style with
  // `coinPrice` 200, `styleKey` "debug" and `imagePath` "assets/FeaturedStyle/fs33.png". The
  // suffix passes through untrimmed, so leading and trailing blanks reach the prompt.
  return new Style(name, coinPrice, styleKey, folder + picture, promptSuffix);
}

/** Display order; pickers address a style by its index here. */
export const stylesList: readonly Style[] = Object.freeze([
  entry('No style', 'midjourney', 0, 'fs0.png', ''),
  entry('Oil Painted', 'painting', 0, 'fs1.png', ',Oil Painted, Digital Art'),
  entry('Fantasy', 'fantasy', 0, 'fs2.png', ',Fantasy film style, Digital Art'),
  entry('AI Girlfriend', 'photo', 0, 'fs3.png', ',Realistic, 4K, detailed, Medium shot'),
  entry('Anime', 'anime', 0, 'fs5.png', ',Anime style, saturated colors, Digital Art'),
  entry(
    'Coloring page',
    'child drawing',
    0,
    'fs52.jpg',
    ',digital art, high quality, coloring illustration for children, thick lines, black and white, sharp',
  ),
  entry('Hyperrealistic', 'debug', 0, 'fs4.png', ',Abstract, 4K, colored, Close-up'),
  entry('Anime Portrait', 'anime', 0, 'fs6.png', ',Anime style, saturated colors, Digital Art, 35mm'),
  entry('Cyberpunk', 'cyberpunk', 0, 'fs7.png', ',Cyerpunk style, neon color, high resolution, Digital Art'),
  entry(
    'Psychedelic',
    'synthwave',
    0,
    'fs8.png',
    ',psychedelic, saturated, energetic, colorful, ecstatic, Digital Art',
  ),
  entry('Vampire', 'creepy', 0, 'fs9.png', ',Gothic,realistic,dark and mystery, Digital Art'),
  entry('Ultra Dimensional', 'space', 0, 'fs10.png', ',Parallel dimension, surrealist, Dali style, Digital Art'),
  entry('Synthwave', 'synthwave', 0, 'fs11.png', ",Vaporwave, neon,, futuristic, '80s, Digital Art"),
  entry('Steampunk', 'steampunk', 0, 'fs12.png', ',Steampunk, steel, steam, mechanised, oil, Digital Art'),
  entry('Spiritual', 'tarot', 0, 'fs13.png', ',spiritual, abstract, blue hour, Digital Art'),
  entry('Slime', 'fantasy', 0, 'fs14.png', ',Slimy, sticky, slippery, loose, Digital Art'),
  entry('Sci-fi', 'sci-fi', 0, 'fs15.png', ',Sci-fi, biopunk, organic, gothic, High resolution, Digital Art'),
  entry('Pixel Art', 'game loading screen', 0, 'fs16.png', ',Pixel art, colorful, Digital Art'),
  entry('Painting', 'painting', 0, 'fs17.png', ',Painting, Watercolor, saturated, Digital Art'),
  entry('Movie', 'photo', 0, 'fs18.png', ',Movie style, 35mm, realistic, High-quality DSLR photo'),
  entry('Modern', 'photo', 0, 'fs19.png', ', Modern style, 3D Render, Digital Art'),
  entry('Metaverse', 'cyberpunk', 200, 'fs20.png', ',Blade runner, Vaporwave, Digital Art'),
  entry('Medieval', 'fantasy', 200, 'fs21.png', ',Medieval, antique, classical art, neoclassicism, Digital Art'),
  entry('Masterpiece', 'photo', 200, 'fs22.png', ',Colorful lighting, long exposure, Digital Art'),
  entry('Low Poly', 'debug', 200, 'fs23.png', ',Low Poly, 3D Render, Digital Art'),
  entry('Line Art', 'child drawing', 200, 'fs24.png', ',Pencil sketch, grey scale, Digital Art'),
  entry('Japanese Vibes', 'midjourney', 200, 'fs25.png', ',Japanese nature, colorful, saturated, Digital Art'),
  entry(
    'Hulk',
    'photo',
    200,
    'fs26.png',
    ',Hulk green skin, Marvel cinematic style, hyperrealistic, high quality, 35mm',
  ),
  entry('Halloween', 'creepy', 200, 'fs27.png', ',Horror, mystery, gothic, dark and misty, fog, Digital Art'),
  entry('Greek God', 'fantasy', 200, 'fs28.png', ',Greek classic art, Olympus, Greek god, realistic, Digital Art'),
  entry(
    'Ghibli',
    'midjourney',
    200,
    'fs29.png',
    ',Studio Ghibli style, Hayao Miyazaki style, colorful, saturated, Digital Art',
  ),
  entry('Futuristic', 'sci-fi', 200, 'fs30.png', ',Futuristic, Utopian, 3D, Digital Art'),
  entry('Egyptian', 'fantasy', 200, 'fs31.png', ',Ancient Egypt, mystic, Egyptian Gods, Digital Art'),
  entry('Dark Art', 'creepy', 200, 'fs32.png', ', Gothic, Dark, Colorles, Digital Art'),
  entry('Comic Art', 'debug', 200, 'fs33.png', ',Comic book art'),
  entry('Colorful', 'midjourney', 200, 'fs34.png', ", Pixar's style, Saturated, Colorful, Digital Art"),
  entry('Cartoon', 'midjourney', 200, 'fs35.png', ',Rick and Morty style, Adult Swim style, The Simpsons style'),
  entry(
    'Biomechanical',
    'cyberpunk',
    200,
    'fs36.png',
    ',Biomechanical, H.R. Giger Style,Biopunk, Ciber Punk, realistic, Digital Art',
  ),
  entry('Atlantis', 'fantasy', 200, 'fs37.png', ',Ancient Rome style, Ancient Greek style, Classicism, Realistic'),
  entry('Angelic', 'photo', 200, 'fs38.png', ',Angelic, Paradise Background, Realistic'),
  entry('Alien', 'sci-fi', 200, 'fs39.png', ", Alien, Alien's Isolation style, Alien Prometheus Style, Digital Art"),
  entry('3D Render', 'debug', 200, 'fs40.png', ', 3D Render, Isometric 3D, Detailled, Realistic'),
  entry('Magritte', 'painting', 200, 'fs41.png', ',Surrealist, Magritte style, Dali style, Digital Art'),
  entry('Graffiti', 'debug', 200, 'fs42.png', ', Graffiti Art, colorful, digital art'),
  entry('GTA', 'debug', 200, 'fs43.png', ',GTA Vice City style, Vaporwave, Digital Art'),
  entry('Manga', 'anime', 200, 'fs44.png', ',Manga, Jujutsu Kaisen style, Death Notes style'),
  entry('Medusa', 'fantasy', 200, 'fs45.png', ',Medusa, Medusa the Good, Greek god, Realisic'),
  entry('Novelism', 'painting', 200, 'fs46.png', ',Novelism, colorful, Digital Art'),
  entry('Surreal', 'midjourney', 200, 'fs48.png', ', Surrealism, Max Ernst and Yves Tanguy style'),
  entry('Wildlife', 'nature', 200, 'fs49.png', 'nature,jungle, realistic, Digital Art'),
  entry('Pop Art', 'midjourney', 200, 'fs47.png', ", Pop Art, Warhol's Style, 1960s, Colorful, Digital Art"),
  entry('Ghost', 'creepy', 200, 'fs50.png', ',Creepy, Hidden ghosts everywhere, dark, horror, Digital Art'),
  entry('Van Gogh', 'painting', 200, 'fs51.png', ',Vincent Van Gogh style, Starry night style '),
]);

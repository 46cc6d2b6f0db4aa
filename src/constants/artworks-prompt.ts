/**
 * Holds the example prompts of the Explore page and finds the one that belongs to a tile. The link
 * between them is the picture's file name: a tile index becomes a name such as '8.png', and that
 * name is the key into a read-only map built once at load. The map's own order is separate from
 * the tile order; its first entry is '19.png', while tile 0 uses '1.png'. Besides the numbered
 * keys 1 to 23 there are four 'quadrato' keys, which no tile index can produce. The artist credit
 * below is shared by three of the prompts, so a change to it alters all three.
 */
const byArtists = 'by Alphonse Mucha and Artgerm';

/** Example prompts keyed by the Explore page's picture file names, in their fixed order. */
export const artworksPrompt: ReadonlyMap<string, string> = new Map([
  [
    '19.png',
    'Two tigers prowling through a burning forest, ominous, matte painting movie poster, dramatic lighting, highly detailed, golden ratio, epic composition, by Greg Rutkowski, Craig Mullins and Frank Frazetta, trending on artstation',
  ],
  [
    '5.png',
    '3d rendering of beautiful nature meets architecture concept of a residential house. balinese architecture, volumetric lighting, high detail, 14mm, glass railing, outdoor staircase, terraces, roof garden, cinematic photography,sharp focus',
  ],
  [
    '6.png',
    'A carnivorous plant, colorful petals, highly detailed, surreal fantasy, amazon jungle with birds & insects, sf, intricate artwork masterpiece, ominous, matte painting movie poster, golden ratio, intricate, epic',
  ],
  [
    '4.png',
    'A crystal clear lake with small islands, palm trees and waterfalls, tropical paradise, morning light, vivid colors, highly detailed, cinematic composition, digital painting, in the style of Thomas Kinkade',
  ],
  [
    '3.png',
    '\u200B\u200BA man who can control all the universe, High render, unreal engine 5 optimization, Nvidia RTX, cinematic, concept art, imaginative, high detailed, perfect composition, photorealistic, special photography, insanely detailed, sharp focused',
  ],
  [
    '7.png',
    'An endless road through a desolate valley at dusk, ominous, concept art, matte painting, dark clouds, volumetric fog, highly detailed, by Syd Mead, Simon Stalenhag, Jakub Rozalski and Ridley Scott',
  ],
  [
    '8.png',
    `An arctic fox in the snow, centered, symmetrical, highly detailed, intricate fur, soft lighting, digital painting, concept art, sharp focus, illustration, ${byArtists}`,
  ],
  [
    '9.png',
    'beautiful, asian girl, anime like, oil painting style, badass look, determined, intricately detailed face, beautiful face, brushed cobalt details, trending on artstation, sharp focus, studio photo, intricate details, highly detailed, sharp focus',
  ],
  [
    '10.png',
    `Calendula flowers in a sunny meadow, centered, symmetrical, highly detailed, intricate petals, soft lighting, digital painting, concept art, sharp focus, illustration, ${byArtists}`,
  ],
  [
    '11.png',
    'Cats in the style of Blade Runner, neon city streets at night, rain, oil painting in the style of Edward Hopper and Vincent van Gogh, highly detailed, moody lighting, rich colors',
  ],
  [
    '1.png',
    `A cute cat sitting on a windowsill, centered, symmetrical, highly detailed, intricate fur, soft lighting, digital painting, concept art, sharp focus, illustration, ${byArtists}`,
  ],
  [
    '12.png',
    'Closeup of Futuristic Cat wearing detailed marble pattern suit, surealist, concept art, head and shoulders composition, photo realistic, intricate details, unreal 5, perfect composition, glowing pattern, head room, dramatic lighting, rim light',
  ],
  [
    '13.png',
    'Anime elf girl with golden eyes and long white hair, pointed ears, enchanted forest background, soft glow, beautiful detailed face, highly detailed, digital art, key visual, by Ilya Kuvshinov',
  ],
  [
    '14.png',
    'empty medieval port town town square large bridge covered in vines with nightlamps steadily lighting your way pokemon sword and sheild, bright future, social realism, highly detailed, digital painting, artstation, concept art, matte',
  ],
  [
    '15.png',
    'Fire girl 🔥, smooth soft skin, symmetrical, soft lighting, detailed face, concept art, digital painting, looking into camera',
  ],
  [
    '16.png',
    'A husky on a beach with a man at sunset, gentle waves, warm light, highly detailed, cinematic, by Greg Rutkowski, Alphonse Mucha, Craig Mullins, James Gurney, Thomas Kinkade, Ivan Aivazovsky, Albert Bierstadt, Claude Monet, Edward Hopper and Makoto Shinkai',
  ],
  [
    '17.png',
    'A majestic lion roaring on a cliff at sunset, golden mane blowing in the wind, dramatic sky, photorealistic, highly detailed, 8k, wildlife photography by Nick Brandt',
  ],
  [
    '21.png',
    'Portrait of a young model in a Vietnamese style, ao dai, lotus flowers, soft light, oil on canvas, fine brushstrokes, elegant, highly detailed, by John Singer Sargent',
  ],
  [
    '18.png',
    'perfect body portrait, smooth hair, beautiful, perfect face, dramatic distant view, beautiful masterpiece, digital art, European appearance, bright colorful bead accents, hyper-realistic, dynamic lighting, afrofuturism, award-winning professional art',
  ],
  [
    '20.png',
    'pltn style, Pink and white cest galah cockatoo bird in a tree with green leaves and flowers Pixar unreal engine fantasy animation for children book illustration, cute big circular reflective eyes',
  ],
  [
    '2.png',
    'Portrait of a woman in a haute couture gown, elegant pose, studio lighting, fashion photography, intricate embroidery, highly detailed, by Annie Leibovitz, Tim Walker, Alphonse Mucha, Gustav Klimt and John William Waterhouse',
  ],
  ['22.png', 'Portrait of Keanu Reeves, plain grey background, studio lighting, sharp focus, highly detailed, 85mm'],
  [
    '23.png',
    'tree house, centered, symmetry, painted, intricate, volumetric lighting, beautiful, rich deep colors masterpiece, sharp focus, ultra detailed, astrophotography',
  ],
  [
    'quadrato1.png',
    'prfm style, a lovely princess, erotic beautiful body, highly detailed, octane render, Purity, smooth soft skin, symmetrical, soft lighting, detailed face, concept art, digital painting, looking into camera',
  ],
  [
    'quadrato4.png',
    '(a faerie home inside a giant gnarled oak, tiny glowing windows, spiral staircase, moss and mushrooms, fireflies):9, (by Brian Froud, Alan Lee, John Howe, Arthur Rackham and Jean-Baptiste Monge, fantasy illustration, intricate, highly detailed, soft magical light):8',
  ],
  [
    'quadrato2.png',
    'lushill style, Flat-coated retriever on the background of a winter dream castle inside a perfect round snow globe, perfect composition, beautiful detailed intricate insanely detailed octane rendering trending on artstation, 8k art photography, photorealistic concept art, soft natural volumetric cinematic perfect light, chiaroscuro, award-winning photography',
  ],
  [
    'quadrato3.png',
    'fantasy landscape horizon with green lands and beautiful lights and sun and blue sky and a fantasy tree house with warm light inside with elvish inspiration with path and large clear azur river and fallwater with a dragon and a femal warior and a castle and moon',
  ],
]);

/** The picture file name of Explore tile `tileIndex` (0-based), which is also its prompt's key. */
export function exploreTileKey(tileIndex: number): string {
  // Indexes count from 0 and file names from 1, so tile 0 gives '1.png' and tile 18 gives
  // '19.png'. The index is not checked: -1 gives '0.png' and 23 gives '24.png', names the prompt
  // map does not hold. The prompt lookup below builds its key here as well, so a change to the
  // naming must be matched by the map's keys, or the lookups will return undefined.
  return `${tileIndex + 1}.png`;
}

/** The prompt the Explore page's "Try" puts into the form for tile `tileIndex`. */
export function explorePromptForTile(tileIndex: number): string | undefined {
  // Goes through the file name, not the map's position: tile 7 becomes '8.png' and gives the
  // arctic fox prompt, although that entry stands seventh in the map. Entries can therefore be
  // reordered without changing what a tile gets, while renaming a key cuts its tile off. Tiles 0
  // to 22 have a prompt; any other index gives undefined, which the caller must handle. A new
  // numbered entry has to continue at '24.png' to serve tile 23.
  return artworksPrompt.get(exploreTileKey(tileIndex));
}

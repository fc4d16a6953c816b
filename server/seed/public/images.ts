/*
 * Draws pictures as SVG text computed from their arguments, with no image files behind them. For a
 * photo, the listing id and index are hashed into the seed of one random generator, which draws
 * first the scene and then the sky, so the result depends on the number and order of the draws.
 * The scenes refer to a gradient and a pattern by id, which the function that assembles the photo
 * defines. Logos follow the same route from a name, with a single draw for the colour.
 */
import { SeededRandom, hashText } from './random.ts';

/** Generated pictures: listing photos (rooms and façades) and company logos, as small SVG documents. */

const wallColours = ['#f3ede4', '#e9eef2', '#f5f1e8', '#efe6da', '#e6ece4', '#f2e9e1', '#eef0f3'];
/**
 * The colours are picked from these lists at random, so adding or removing one can change the
 * pictures of listings that already exist.
 */
const floorColours = ['#b9875a', '#c9a27a', '#a8774f', '#d6c3a5', '#9d9d9d', '#c8b89f'];
const accentColours = ['#2f6f73', '#b5523b', '#4f6d8f', '#7a8450', '#8c5d7a', '#c08a2e', '#3f5a4a'];
const facadeColours = ['#e8d8c3', '#d9b99b', '#f0e5d8', '#cfd8dc', '#e3c9a8', '#d7ccc8'];

/**
 * The ampersand is replaced first, so that the entities written by the later steps are not escaped
 * again.
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Returns only the two colour stops; listingPhotoSvg wraps them in the gradient with the id "sky",
 * which fills room windows and the background of façades.
 */
function sky(random: SeededRandom): string {
  const evening = random.chance(0.25);
  return evening ? '<stop offset="0" stop-color="#f7b267"/><stop offset="1" stop-color="#f4845f"/>' : '<stop offset="0" stop-color="#8ecae6"/><stop offset="1" stop-color="#d7eef7"/>';
}

/**
 * Returns a fragment without the svg element. SVG paints in document order, so wall, floor and
 * window come first and the furniture is added over them.
 */
function room(random: SeededRandom, kind: 'living' | 'bedroom' | 'kitchen' | 'bath'): string {
  const wall = random.pick(wallColours);
  const floor = random.pick(floorColours);
  const accent = random.pick(accentColours);
  // The window is 260 wide, so even at 430 it ends at 690, inside the 800 of the picture. Its
  // middle bar stands at half the width, hence the 130 below.
  const windowX = random.int(70, 430);
  const parts = [
    `<rect width="800" height="600" fill="${wall}"/>`,
    `<polygon points="0,450 800,450 800,600 0,600" fill="${floor}"/>`,
    `<rect x="0" y="440" width="800" height="12" fill="#00000018"/>`,
    `<rect x="${windowX}" y="90" width="260" height="230" fill="url(#sky)" stroke="#ffffff" stroke-width="14"/>`,
    `<line x1="${windowX + 130}" y1="90" x2="${windowX + 130}" y2="320" stroke="#ffffff" stroke-width="8"/>`,
  ];
  if (kind === 'living') {
    // The sofa's back is the widest part: at x = 380 it runs from 365 to 725.
    const x = random.int(60, 380);
    parts.push(
      `<rect x="${x}" y="360" width="330" height="95" rx="18" fill="${accent}"/>`,
      `<rect x="${x - 15}" y="330" width="360" height="50" rx="16" fill="${accent}" opacity="0.85"/>`,
      `<rect x="${x + 100}" y="470" width="150" height="40" rx="6" fill="#6b4f3a"/>`,
      `<circle cx="${700 - random.int(0, 80)}" cy="380" r="38" fill="#5b8a5a"/><rect x="${690 - random.int(0, 80)}" y="405" width="26" height="50" fill="#8d6e63"/>`,
    );
  } else if (kind === 'bedroom') {
    const x = random.int(80, 360);
    parts.push(
      `<rect x="${x}" y="300" width="30" height="160" fill="#6b4f3a"/>`,
      `<rect x="${x}" y="370" width="360" height="90" rx="10" fill="#ffffff"/>`,
      `<rect x="${x + 20}" y="395" width="340" height="65" rx="8" fill="${accent}"/>`,
      `<rect x="${x + 40}" y="350" width="90" height="35" rx="12" fill="#fafafa"/>`,
      `<rect x="${x + 380}" y="400" width="70" height="60" fill="#8d6e63"/>`,
    );
  } else if (kind === 'kitchen') {
    // The six door lines are 120 apart, from x = 40 to x = 640. The only random parts of a kitchen
    // are the colours and the window, already drawn above.
    parts.push(
      `<rect x="40" y="340" width="720" height="115" fill="#ffffff" stroke="#cfcfcf"/>`,
      `<rect x="40" y="330" width="720" height="16" fill="${accent}"/>`,
      ...Array.from({ length: 6 }, (_, i) => `<line x1="${40 + i * 120}" y1="346" x2="${40 + i * 120}" y2="455" stroke="#d0d0d0" stroke-width="3"/>`),
      `<rect x="540" y="60" width="220" height="120" fill="#ffffff" stroke="#cfcfcf"/>`,
      `<circle cx="200" cy="320" r="14" fill="#555555"/><circle cx="250" cy="320" r="14" fill="#555555"/>`,
    );
  } else {
    // The tiles cover the wall and the window at half opacity, so they must come before the bath
    // fittings, which would otherwise be tiled too. The pattern is defined in listingPhotoSvg.
    parts.push(
      `<rect x="0" y="0" width="800" height="450" fill="url(#tiles)" opacity="0.5"/>`,
      `<rect x="90" y="360" width="330" height="100" rx="40" fill="#ffffff" stroke="#d5d5d5" stroke-width="4"/>`,
      `<rect x="520" y="330" width="150" height="125" fill="${accent}"/>`,
      `<ellipse cx="595" cy="230" rx="60" ry="75" fill="#dfe9ef" stroke="#b0bec5" stroke-width="6"/>`,
    );
  }
  return parts.join('');
}

/**
 * Returns a fragment like room does, with the building standing on the street line at y = 560 and
 * growing upwards.
 */
function facade(random: SeededRandom): string {
  const colour = random.pick(facadeColours);
  const accent = random.pick(accentColours);
  const storeys = random.int(3, 6);
  const height = storeys * 80;
  // With 4 storeys the height is 320 and the top is at 240. The lowest windows then start at 240 +
  // 20 + 3 * 80 = 500 and end at 552, just above the street.
  const top = 560 - height;
  const windows: string[] = [];
  for (let storey = 0; storey < storeys; storey += 1) {
    for (let column = 0; column < 5; column += 1) {
      // Five columns from x = 170 to x = 550, each window 50 wide, so the last ends at 600, within
      // the wall that reaches 660.
      const x = 170 + column * 95;
      const y = top + 20 + storey * 80;
      windows.push(`<rect x="${x}" y="${y}" width="50" height="52" fill="#bcd8e6" stroke="${accent}" stroke-width="5"/>`);
      // One draw for each window, whether or not it gets the dark ledge, so the number of draws
      // grows by five with each storey.
      if (random.chance(0.4)) windows.push(`<rect x="${x - 8}" y="${y + 52}" width="66" height="8" fill="#555555"/>`);
    }
  }
  return [
    `<rect width="800" height="600" fill="url(#sky)"/>`,
    `<rect x="140" y="${top}" width="520" height="${height}" fill="${colour}"/>`,
    `<rect x="130" y="${top - 14}" width="540" height="18" fill="${accent}"/>`,
    ...windows,
    `<rect x="0" y="560" width="800" height="40" fill="#9e9e9e"/>`,
    `<circle cx="80" cy="500" r="55" fill="#5b8a5a"/><rect x="72" y="520" width="16" height="45" fill="#6d4c41"/>`,
    `<circle cx="725" cy="505" r="48" fill="#6a994e"/><rect x="718" y="525" width="14" height="40" fill="#6d4c41"/>`,
  ].join('');
}

/**
 * Living room and bedroom appear twice, so a listing with seven photos has two of each. The const
 * assertion keeps the literal types that room needs for its kind.
 */
const photoKinds = ['facade', 'living', 'bedroom', 'kitchen', 'bath', 'living', 'bedroom'] as const;

/** Photo `index` (from 1) of a listing; the first is the façade. */
export function listingPhotoSvg(listingId: number, index: number): string {
  // Seeding from the listing and the index ties the picture to those two values instead of to the
  // moment of the call.
  const random = new SeededRandom(hashText(`photo-${listingId}-${index}`));
  // The kinds repeat after seven: index 8 gives (8 - 1) % 7 = 0, a façade again. An index of 0
  // gives -1, which finds nothing and falls back to a living room.
  const kind = photoKinds[(index - 1) % photoKinds.length] ?? 'living';
  // Runs before sky is called in the template below. Swapping the two would give each a different
  // part of the random sequence and so change the pictures.
  const body = kind === 'facade' ? facade(random) : room(random, kind);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 600" width="800" height="600">' +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">${sky(random)}</linearGradient>` +
    '<pattern id="tiles" width="40" height="40" patternUnits="userSpaceOnUse"><rect width="40" height="40" fill="none" stroke="#90a4ae" stroke-width="2"/></pattern></defs>' +
    body +
    '</svg>'
  );
}

/** A logo with the given name: a coloured mark and the name, for insurers and the like. */
export function logoSvg(name: string): string {
  const random = new SeededRandom(hashText(`logo-${name}`));
  const colour = random.pick(accentColours);
  // Cut before escaping, so the cut cannot fall inside an entity such as "&amp;". The font size
  // below shrinks with the label: 16 plain letters give 560 / 16 = 35, and 14 or fewer give the
  // maximum of 40.
  const label = escapeXml(name.slice(0, 28));
  // An empty or blank name has no first character, and the mark then shows a question mark.
  const initial = escapeXml((name.trim()[0] ?? '?').toUpperCase());
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 480 160" width="480" height="160">' +
    '<rect width="480" height="160" fill="#ffffff"/>' +
    `<circle cx="80" cy="80" r="56" fill="${colour}"/>` +
    `<text x="80" y="100" font-family="Helvetica, Arial, sans-serif" font-size="58" font-weight="700" fill="#ffffff" text-anchor="middle">${initial}</text>` +
    `<text x="156" y="96" font-family="Helvetica, Arial, sans-serif" font-size="${Math.min(40, Math.floor(560 / Math.max(label.length, 1)))}" font-weight="700" fill="${colour}">${label}</text>` +
    '</svg>'
  );
}

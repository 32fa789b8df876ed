// Indoor backdrops: a wall, a floor and a few fittings that say which room it is.
import { art, H, linear, radial, rect, W, type BackdropArt } from './backdrop-parts.ts';

/**
 * Lays one rectangle from top down to H, then rules the seams over it as a single path. The first
 * seam lies 40 below the top and the rest 46 apart, so a top of 492 gives 532, 578, 624 and so on.
 * The colour may be a gradient reference such as url(#floor); the calling backdrop then has to
 * define that id itself.
 */
function planks(top: number, colour: string, line: string): string {
  let seams = '';
  for (let y = top + 40; y < H; y += 46) seams += `M0,${y} L${W},${y} `;
  return (
    rect(0, top, W, H - top, colour) + `<path d="${seams}" stroke="${line}" stroke-width="2"/>`
  );
}

/**
 * Later shapes cover earlier ones, so the order matters: the stripes run down to 480, the strip
 * painted at 470 hides their ends, and the planks begin at 492, where its 22 units stop.
 */
export function room(): BackdropArt {
  let stripes = '';
  for (let x = 0; x < W; x += 60) stripes += rect(x, 0, 30, 480, '#ffffff', 'opacity="0.18"');
  return art(
    linear('wall', [
      [0, '#e9dccb'],
      [1, '#f3eadd'],
    ]) +
      linear('floor', [
        [0, '#c9a67d'],
        [1, '#b38c62'],
      ]),
    rect(0, 0, W, H, 'url(#wall)') +
      stripes +
      `<rect x="90" y="70" width="230" height="190" rx="6" fill="#cfe4ef" stroke="#fbf7f0" stroke-width="14"/>` +
      `<path d="M205,70 L205,260 M90,165 L320,165" stroke="#fbf7f0" stroke-width="8"/>` +
      rect(0, 470, W, 22, '#fbf7f0') +
      planks(492, 'url(#floor)', '#a57f57') +
      `<ellipse cx="600" cy="610" rx="330" ry="70" fill="#c98f80" opacity="0.45"/>`,
    0.68,
  );
}

export function kitchen(): BackdropArt {
  let tiles = '';
  for (let y = 40; y < 420; y += 40) tiles += `M0,${y} L${W},${y} `;
  // The upright joints end at 420, where the worktop band is painted across the foot of the wall.
  for (let x = 40; x < W; x += 40) tiles += `M${x},0 L${x},420 `;
  let doors = '';
  // A step of 210 leaves a gap of 20 between doors 190 wide, at 20, 230, 440 and so on. The handle
  // starts 80 in and is 30 wide, so its middle falls at 95, the middle of the door.
  for (let x = 20; x < W; x += 210) {
    doors += `<rect x="${x}" y="470" width="190" height="230" rx="6" fill="#c9d8d3" stroke="#b2c3be" stroke-width="3"/>`;
    doors += rect(x + 80, 490, 30, 7, '#8c9b97', 'rx="3"');
  }
  return art(
    linear('wall', [
      [0, '#f2f0e8'],
      [1, '#e7e4d9'],
    ]),
    rect(0, 0, W, 430, 'url(#wall)') +
      `<path d="${tiles}" stroke="#d9d6ca" stroke-width="2"/>` +
      rect(0, 420, W, 36, '#d9c7a8') +
      rect(0, 452, W, 10, '#bfa985') +
      rect(0, 462, W, H - 462, '#dce6e2') +
      doors,
    0.6,
  );
}

/**
 * The heights are chained by hand: the ledge at 390 sits on the board's lower edge (60 + 330), and
 * the planks start at 518, where the 18-unit strip at 500 ends.
 */
export function school(): BackdropArt {
  return art(
    linear('wall', [
      [0, '#e4e9d6'],
      [1, '#eef1e4'],
    ]),
    rect(0, 0, W, H, 'url(#wall)') +
      `<rect x="150" y="60" width="780" height="330" rx="8" fill="#3f5c4c" stroke="#b08d62" stroke-width="18"/>` +
      `<g stroke="#dfe8e0" stroke-width="4" stroke-linecap="round" fill="none" opacity="0.35">
        <path d="M210,130 L380,130 M210,170 L330,170 M640,120 q40,-30 80,0 t80,0 M660,300 L860,300"/>
        <path d="M230,300 L290,230 L350,300 Z"/></g>` +
      rect(160, 390, 760, 14, '#b08d62') +
      rect(0, 500, W, 18, '#cbbfa5') +
      planks(518, '#d3b58b', '#bd9d73'),
    0.72,
  );
}

export function stage(): BackdropArt {
  // Seven folds a side, at 0, 38 and on to 228, mirrored through W - x and leaning 10 towards the
  // middle. They start at 60 because the scalloped drape, painted later, hides their tops.
  let folds = '';
  for (let x = 0; x < 230; x += 38)
    folds += `M${x},60 L${x + 10},${H} M${W - x},60 L${W - x - 10},${H} `;
  return art(
    linear('back', [
      [0, '#2a1f2e'],
      [1, '#443143'],
    ]) +
      linear('curtain', [
        [0, '#9c3b45'],
        [1, '#7a2a36'],
      ]) +
      radial('spot', [
        [0, '#fff4d0', 0.55],
        [1, '#fff4d0', 0],
      ]) +
      linear('floor', [
        [0, '#9a6c47'],
        [1, '#6e4a31'],
      ]),
    rect(0, 0, W, H, 'url(#back)') +
      `<path d="M0,0 L250,0 C230,250 200,520 150,${H} L0,${H} Z M${W},0 L${W - 250},0 C${W - 230},250 ${W - 200},520 ${W - 150},${H} L${W},${H} Z" fill="url(#curtain)"/>` +
      `<path d="${folds}" stroke="#6a2430" stroke-width="5" opacity="0.5"/>` +
      `<path d="M0,0 L${W},0 L${W},70 C900,110 720,70 540,100 C360,70 180,110 0,70 Z" fill="#8a3140"/>` +
      rect(0, 0, W, 16, '#d1a548', 'opacity="0.7"') +
      `<path d="M120,500 L${W - 120},500 L${W},${H} L0,${H} Z" fill="url(#floor)"/>` +
      rect(120, 496, W - 240, 6, '#b88a5e') +
      `<ellipse cx="540" cy="590" rx="360" ry="110" fill="url(#spot)"/>`,
    0.7,
  );
}

export function bathroom(): BackdropArt {
  let tiles = '';
  for (let y = 60; y < 480; y += 60) tiles += `M0,${y} L${W},${y} `;
  for (let x = 60; x < W; x += 60) tiles += `M${x},0 L${x},480 `;
  let floor = '';
  for (let x = 0; x < W; x += 80) {
    for (let y = 480; y < H; y += 80) {
      // Keeps alternate squares for a chequered floor. At y 480 the square at x 0 is kept (480 is
      // 3 × 160) and x 80 is not (560 leaves 80); at y 560 it is the other way round.
      if ((x + y) % 160 === 0) floor += rect(x, y, 80, 80, '#d7dde0');
    }
  }
  return art(
    '',
    rect(0, 0, W, 480, '#dceff2') +
      `<path d="${tiles}" stroke="#c3dde2" stroke-width="3"/>` +
      rect(0, 480, W, H - 480, '#eef1f2') +
      floor +
      rect(0, 472, W, 10, '#b9d3d8'),
    0.67,
  );
}

/**
 * The thin line at 500 is painted last, to mark the edge where the table meets the background.
 */
export function plain(): BackdropArt {
  return art(
    radial(
      'light',
      [
        [0, '#fbf7ef'],
        [1, '#e9e1d3'],
      ],
      0.5,
      0.35,
      0.75,
    ) +
      linear('table', [
        [0, '#e4d8c4'],
        [1, '#d6c7ae'],
      ]),
    rect(0, 0, W, H, 'url(#light)') +
      rect(0, 500, W, H - 500, 'url(#table)') +
      rect(0, 500, W, 3, '#cdbd9f'),
    0.69,
  );
}

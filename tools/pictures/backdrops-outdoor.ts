// Open-air backdrops: sky, land and water, each with its horizon low enough to leave room for
// the things in front.
import {
  art,
  cloud,
  grass,
  H,
  hills,
  linear,
  radial,
  random,
  rect,
  W,
  type BackdropArt,
} from './backdrop-parts.ts';

/**
 * Shared by the daytime backdrops together with skyFill, which finds this gradient by its id
 * "sky". A backdrop that defines its own "sky", as snow, forest and desert do, must leave this one
 * out, or the id would appear twice.
 */
const daySky = linear('sky', [
  [0, '#8fc6e8'],
  [0.6, '#c9e6f5'],
  [1, '#eef7fb'],
]);
const skyFill = rect(0, 0, W, H, 'url(#sky)');
/**
 * Paints nothing visible by itself: the backdrop must also put glowDef among its definitions,
 * since the fill refers to the id "glow".
 */
const sunGlow = (x: number, y: number) => `<circle cx="${x}" cy="${y}" r="260" fill="url(#glow)"/>`;
/**
 * The same colour fades from 0.8 opacity to none, so the circle of sunlight shows no rim against
 * the sky.
 */
const glowDef = radial('glow', [
  [0, '#fff6d6', 0.8],
  [1, '#fff6d6', 0],
]);

/**
 * With null for the ground line, shadowOf gives an item no shadow unless the scene's own shadow
 * setting asks for one.
 */
export function sky(): BackdropArt {
  return art(
    daySky + glowDef,
    skyFill +
      sunGlow(880, 120) +
      cloud(190, 150, 260) +
      cloud(620, 90, 200, '#ffffff', 0.75) +
      cloud(860, 330, 240, '#ffffff', 0.8) +
      cloud(330, 470, 300, '#ffffff', 0.7) +
      cloud(760, 610, 220, '#ffffff', 0.6) +
      hills(690, 12, 2, 0.2, '#d6e9c8'),
    null,
  );
}

/**
 * Painted from far to near: the two rows of hills come first, then the meadow covers their feet,
 * and the grass goes on top.
 */
export function field(): BackdropArt {
  return art(
    daySky +
      glowDef +
      linear('meadow', [
        [0, '#a9d18e'],
        [1, '#7fb069'],
      ]),
    skyFill +
      sunGlow(860, 100) +
      cloud(220, 120, 230) +
      cloud(700, 170, 180, '#ffffff', 0.7) +
      hills(380, 22, 1.5, 0.1, '#b9d7a6') +
      hills(420, 16, 2.2, 0.6, '#a3c98c') +
      `<path d="M0,440 C300,400 700,420 ${W},450 L${W},${H} L0,${H} Z" fill="url(#meadow)"/>` +
      grass(7, 220, 470, H, '#6a9c57') +
      grass(8, 90, 560, H, '#8dbb73'),
    0.6,
  );
}

/**
 * The foam is a full shape under the sand, and what shows is the strip between their edges: 17
 * high at the left (445 to 462) and 20 at the right (435 to 455). Its edge stays above 460, so it
 * also hides the straight bottom of the sea.
 */
export function beach(): BackdropArt {
  return art(
    daySky +
      glowDef +
      linear('sea', [
        [0, '#6fb3cf'],
        [1, '#9fd4df'],
      ]) +
      linear('sand', [
        [0, '#f3e2bd'],
        [1, '#e8cf9c'],
      ]),
    skyFill +
      sunGlow(880, 110) +
      cloud(200, 120, 220) +
      cloud(640, 80, 170, '#ffffff', 0.7) +
      rect(0, 300, W, 160, 'url(#sea)') +
      `<g stroke="#e6f6f8" stroke-width="3" stroke-linecap="round" opacity="0.6" fill="none">
        <path d="M80,340 q30,-8 60,0 M400,330 q30,-8 60,0 M760,350 q30,-8 60,0 M240,390 q30,-8 60,0 M600,400 q30,-8 60,0 M930,385 q30,-8 60,0"/></g>` +
      `<path d="M0,445 C200,425 420,455 620,440 C820,425 960,445 ${W},435 L${W},${H} L0,${H} Z" fill="#f7fbf8" opacity="0.8"/>` +
      `<path d="M0,462 C220,445 440,472 660,458 C860,445 980,462 ${W},455 L${W},${H} L0,${H} Z" fill="url(#sand)"/>` +
      `<path d="M0,520 C300,505 700,535 ${W},515" stroke="#dcc08b" stroke-width="3" fill="none" opacity="0.5"/>`,
    0.64,
  );
}

export function sea(): BackdropArt {
  const next = random(11);
  const waves: string[] = [];
  for (let i = 0; i < 26; i += 1) {
    const x = next() * W;
    const y = 340 + next() * 360;
    // Waves lower in the picture are wider, which makes them look nearer: halfway down w is 55,
    // and at the very bottom it would be 80.
    const w = 30 + (y / H) * 50;
    // A quadratic curve rises half as high as its control point. For w = 50 the control lies 25
    // across and 10 up, so the wave peaks 5 above its ends.
    waves.push(`M${x.toFixed(0)},${y.toFixed(0)} q${w / 2},-${w / 5} ${w},0`);
  }
  // The pale strip runs from 318 to 324, across the sea's top edge at 320, and so softens the
  // horizon.
  return art(
    daySky +
      glowDef +
      linear('sea', [
        [0, '#5ea7c6'],
        [1, '#3f86a8'],
      ]),
    skyFill +
      sunGlow(820, 140) +
      cloud(240, 130, 240) +
      cloud(760, 200, 200, '#ffffff', 0.7) +
      rect(0, 320, W, H - 320, 'url(#sea)') +
      rect(0, 318, W, 6, '#cfe9f0', 'opacity="0.7"') +
      `<path d="${waves.join(' ')}" stroke="#d7eef4" stroke-width="3" stroke-linecap="round" fill="none" opacity="0.45"/>`,
    null,
  );
}

export function snow(): BackdropArt {
  const next = random(23);
  const flakes: string[] = [];
  for (let i = 0; i < 90; i += 1) {
    // Takes three numbers in order: across, down and radius. A draw of 0.5 gives a radius of 3.0.
    // The circles carry no fill, because the group around them sets colour and opacity for all.
    flakes.push(
      `<circle cx="${(next() * W).toFixed(0)}" cy="${(next() * H).toFixed(0)}" r="${(1.5 + next() * 3).toFixed(1)}"/>`,
    );
  }
  // The white caps repeat two summits of the ridge, 420,170 and 700,210, so a summit that moves
  // has to move in both paths. The flakes come last here, yet sceneToSvg adds the items
  // afterwards, so the snow falls behind them.
  return art(
    linear('sky', [
      [0, '#b8cadb'],
      [1, '#e7eef5'],
    ]),
    rect(0, 0, W, H, 'url(#sky)') +
      `<path d="M0,360 L150,230 L260,320 L420,170 L560,300 L700,210 L860,330 L980,240 L${W},300 L${W},${H} L0,${H} Z" fill="#c5d3e0"/>` +
      `<path d="M380,206 L420,170 L462,214 L440,208 L420,222 L400,210 Z M668,240 L700,210 L734,243 L700,250 Z" fill="#f5f8fb"/>` +
      hills(400, 24, 1.3, 0.3, '#e9eff5') +
      hills(450, 18, 1.8, 0.75, '#f6f9fc') +
      `<path d="M0,560 C280,540 640,575 ${W},550" stroke="#dbe5ee" stroke-width="4" fill="none"/>` +
      `<g fill="#ffffff" opacity="0.85">${flakes.join('')}</g>`,
    0.6,
  );
}

/**
 * Stacks three triangles that widen downwards. With base 450 and h 200 the tops are at 250, 306
 * and 354 and the bottoms at 350, 406 and 454, so neighbours overlap and the lowest reaches
 * slightly past the base. The three are traced in the same direction, which keeps the overlaps
 * filled in one path.
 */
function pine(x: number, base: number, h: number, fill: string): string {
  const w = h * 0.45;
  const tiers = [0, 0.28, 0.52]
    .map((t) => {
      const top = base - h + t * h;
      const bottom = top + h * 0.5;
      const half = (w / 2) * (0.65 + t * 0.7);
      return `M${x},${top.toFixed(0)} L${(x + half).toFixed(0)},${bottom.toFixed(0)} L${(x - half).toFixed(0)},${bottom.toFixed(0)} Z`;
    })
    .join(' ');
  return `<path d="${tiers}" fill="${fill}"/>`;
}

export function forest(): BackdropArt {
  const next = random(5);
  let far = '';
  // Starting left of the frame and running past W lets trees be cut by both edges instead of
  // leaving gaps there.
  for (let x = -20; x < W + 40; x += 46)
    far += pine(x + next() * 20, 450, 150 + next() * 60, '#a9c4a6');
  // The near row draws from the same next as the far row, after it, so changing the number of far
  // trees also changes the near ones. The ground is painted later and covers the near trees' feet.
  let near = '';
  for (let x = 10; x < W + 40; x += 120)
    near += pine(x + next() * 50, 480, 240 + next() * 80, '#7fa37c');
  return art(
    linear('sky', [
      [0, '#b5d8e3'],
      [1, '#e9f3ea'],
    ]) +
      linear('floor', [
        [0, '#9dbd7e'],
        [1, '#7d9d62'],
      ]),
    rect(0, 0, W, H, 'url(#sky)') +
      cloud(260, 100, 200, '#ffffff', 0.7) +
      cloud(800, 80, 170, '#ffffff', 0.6) +
      far +
      near +
      `<path d="M0,460 C300,440 760,470 ${W},450 L${W},${H} L0,${H} Z" fill="url(#floor)"/>` +
      `<path d="M380,${H} C450,600 520,540 560,462 L600,462 C600,560 680,640 760,${H} Z" fill="#c7b48d" opacity="0.55"/>` +
      grass(31, 160, 480, H, '#6b8f52'),
    0.64,
  );
}

/**
 * Uses the shared sun glow over a sky of its own, so it fills the frame itself instead of using
 * skyFill.
 */
export function desert(): BackdropArt {
  return art(
    linear('sky', [
      [0, '#f2c89a'],
      [0.7, '#f8e3c4'],
      [1, '#fbefdc'],
    ]) + glowDef,
    rect(0, 0, W, H, 'url(#sky)') +
      sunGlow(800, 170) +
      `<path d="M0,400 L90,400 L130,350 L170,400 L620,400 L650,372 L700,372 L730,400 L${W},400 L${W},${H} L0,${H} Z" fill="#e3b98a" opacity="0.7"/>` +
      hills(410, 20, 1.2, 0.15, '#eac796') +
      hills(470, 26, 0.9, 0.55, '#f0d3a3') +
      `<path d="M0,560 C240,500 520,520 760,560 C880,580 980,575 ${W},560 L${W},${H} L0,${H} Z" fill="#f5ddb0"/>` +
      `<path d="M120,620 C300,590 480,600 640,640" stroke="#e5c58f" stroke-width="4" fill="none" opacity="0.7"/>`,
    0.6,
  );
}

export function garden(): BackdropArt {
  let fence = '';
  for (let x = 10; x < W; x += 54) {
    // A pale is 34 wide with its point in the middle, at x + 17; the step of 54 leaves gaps of 20.
    // The feet at 470 are hidden by the lawn, which is painted later.
    fence += `<path d="M${x},470 L${x},350 L${x + 17},330 L${x + 34},350 L${x + 34},470 Z"/>`;
  }
  const next = random(17);
  let flowers = '';
  const colours = ['#f3a6b5', '#f7d774', '#c9a7e6', '#ffffff'];
  for (let i = 0; i < 40; i += 1) {
    const x = next() * W;
    const y = 500 + next() * 210;
    // The 4 must match the length of colours: a fifth colour would never be picked. Forty flowers
    // give ten of each.
    flowers += `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${(3 + next() * 3).toFixed(1)}" fill="${colours[i % 4]}" opacity="0.75"/>`;
  }
  return art(
    daySky +
      glowDef +
      linear('lawn', [
        [0, '#a6cf8d'],
        [1, '#86b56f'],
      ]),
    skyFill +
      sunGlow(880, 90) +
      cloud(230, 110, 220) +
      cloud(700, 150, 170, '#ffffff', 0.7) +
      hills(330, 30, 2.5, 0.2, '#9fc48d') +
      `<g fill="#fbfaf4" stroke="#d9d5c6" stroke-width="2">${fence}</g>` +
      rect(0, 372, W, 16, '#f3f1e8') +
      rect(0, 432, W, 16, '#f3f1e8') +
      `<path d="M0,465 C300,455 760,470 ${W},460 L${W},${H} L0,${H} Z" fill="url(#lawn)"/>` +
      grass(41, 200, 480, H, '#74a35e') +
      flowers,
    0.64,
  );
}

/**
 * As in snow, the caps repeat the summits 520,140 and 820,240 of the ridge, and the two paths have
 * to change together.
 */
export function mountain(): BackdropArt {
  return art(
    daySky + glowDef,
    skyFill +
      sunGlow(200, 110) +
      cloud(760, 110, 220, '#ffffff', 0.75) +
      `<path d="M0,430 L180,260 L300,350 L520,140 L700,330 L820,240 L${W},420 L${W},${H} L0,${H} Z" fill="#a7b8c8"/>` +
      `<path d="M470,188 L520,140 L572,192 L545,185 L520,205 L495,186 Z M790,268 L820,240 L852,270 L820,276 Z" fill="#f4f7fa"/>` +
      hills(440, 30, 1.1, 0.4, '#a9c59a') +
      hills(500, 18, 1.7, 0.1, '#97ba86') +
      grass(53, 140, 520, H, '#7aa56a'),
    0.66,
  );
}

// Backdrops away from daylight: under the sea, the night and outer space.
import {
  art,
  H,
  hills,
  linear,
  radial,
  random,
  rect,
  stars,
  W,
  type BackdropArt,
} from './backdrop-parts.ts';

/**
 * Paint order gives the depth: the seabed comes after the weeds and hides their feet at y 650, as
 * its edge runs near y 610.
 */
export function underwater(): BackdropArt {
  // Each pair is a ray's centre and width at the surface. It doubles in width and leans right on
  // the way down: [120, 60] spans x 90 to 150 at the top and 96 to 216 at the bottom.
  const rays = [
    [120, 60],
    [330, 90],
    [560, 70],
    [790, 110],
    [980, 60],
  ]
    .map(
      ([x, w]) =>
        `<path d="M${x! - w! / 2},0 L${x! + w! / 2},0 L${x! + w! * 1.6},${H} L${x! - w! * 0.4},${H} Z"/>`,
    )
    .join('');
  // Bubbles and weeds draw from one sequence, three numbers a bubble, so changing the bubble count
  // also reshapes and moves the weeds.
  const next = random(3);
  let bubbles = '';
  for (let i = 0; i < 26; i += 1) {
    bubbles += `<circle cx="${(next() * W).toFixed(0)}" cy="${(next() * 560).toFixed(0)}" r="${(3 + next() * 7).toFixed(1)}"/>`;
  }
  let weeds = '';
  // The step is drawn after the body, so each clump takes its height first and then its distance
  // to the next, 150 to 210 pixels.
  for (let x = 30; x < W; x += 150 + next() * 60) {
    const h = 90 + next() * 90;
    weeds += `<path d="M${x.toFixed(0)},650 c-20,-${h / 3} 20,-${h / 2} 0,-${h} M${(x + 14).toFixed(0)},650 c18,-${h / 4} -14,-${h / 2} 6,-${h * 0.75}"/>`;
  }
  return art(
    linear('water', [
      [0, '#7cc4d8'],
      [0.55, '#4a97b8'],
      [1, '#2f6f93'],
    ]) +
      linear('ray', [
        [0, '#ffffff', 0.22],
        [1, '#ffffff', 0],
      ]) +
      linear('seabed', [
        [0, '#d8c79c'],
        [1, '#b9a57a'],
      ]),
    rect(0, 0, W, H, 'url(#water)') +
      `<g fill="url(#ray)">${rays}</g>` +
      `<g fill="none" stroke="#dff3f7" stroke-width="2" opacity="0.5">${bubbles}</g>` +
      `<g fill="none" stroke="#4f8f6e" stroke-width="9" stroke-linecap="round" opacity="0.7">${weeds}</g>` +
      `<path d="M0,620 C260,595 520,630 780,610 C900,600 1000,612 ${W},605 L${W},${H} L0,${H} Z" fill="url(#seabed)"/>` +
      `<g fill="#c9b487"><ellipse cx="180" cy="670" rx="40" ry="10"/><ellipse cx="870" cy="660" rx="55" ry="12"/></g>`,
    0.86,
  );
}

/**
 * The stars stop at y 520, clear of the farther ridge, whose crests reach 590 - 26 = 564. The
 * nearer, darker ridge is painted last to overlap it.
 */
export function night(): BackdropArt {
  return art(
    linear('sky', [
      [0, '#141d3d'],
      [0.7, '#2b3a68'],
      [1, '#3f4f7e'],
    ]) +
      radial('haze', [
        [0, '#6d7fb3', 0.35],
        [1, '#6d7fb3', 0],
      ]),
    rect(0, 0, W, H, 'url(#sky)') +
      `<ellipse cx="540" cy="600" rx="700" ry="220" fill="url(#haze)"/>` +
      stars(42, 170, 0, 520) +
      hills(590, 26, 1.4, 0.2, '#27345a') +
      hills(640, 18, 2.1, 0.65, '#1d2746'),
    0.84,
  );
}

/**
 * Nothing stands here, so the ground is null and the stars fill the full height.
 */
export function space(): BackdropArt {
  return art(
    linear('void', [
      [0, '#0c0f24'],
      [1, '#1c1838'],
    ]) +
      radial('nebula1', [
        [0, '#7a4fa3', 0.45],
        [1, '#7a4fa3', 0],
      ]) +
      radial('nebula2', [
        [0, '#3d7fa6', 0.4],
        [1, '#3d7fa6', 0],
      ]),
    rect(0, 0, W, H, 'url(#void)') +
      `<ellipse cx="250" cy="220" rx="360" ry="220" fill="url(#nebula1)"/>` +
      `<ellipse cx="850" cy="520" rx="380" ry="240" fill="url(#nebula2)"/>` +
      stars(7, 260, 0, H) +
      `<circle cx="960" cy="110" r="26" fill="#b9a3d9" opacity="0.45"/>` +
      `<ellipse cx="960" cy="110" rx="46" ry="9" fill="none" stroke="#d6c8ea" stroke-width="3" opacity="0.35"/>`,
    null,
  );
}

/**
 * Gradient ids are unique only within one backdrop: this one and night both define sky, so their
 * markup cannot share a document unchanged.
 */
export function city(): BackdropArt {
  const next = random(9);
  let far = '';
  let near = '';
  for (let x = -10; x < W; x += 70 + next() * 40) {
    const h = 140 + next() * 160;
    far += rect(Math.round(x), Math.round(440 - h), 64, Math.round(h) + 10, '#b8c3cf');
  }
  for (let x = -20; x < W; x += 130 + next() * 50) {
    const h = 120 + next() * 180;
    const w = 110 + next() * 20;
    const top = Math.round(480 - h);
    near += rect(Math.round(x), top, Math.round(w), Math.round(h), '#97a6b6');
    // Windows start above 460 and are 18 high, so they end before the tower's foot at 480. Each
    // takes one draw for its colour, so altering their spacing also changes the towers that
    // follow.
    for (let wy = top + 18; wy < 460; wy += 32) {
      for (let wx = x + 14; wx < x + w - 20; wx += 28) {
        near += rect(Math.round(wx), wy, 14, 18, next() > 0.7 ? '#f1e3b0' : '#c6d1dc');
      }
    }
  }
  // The ground fraction 0.69 falls at about y 497, inside the pavement band that starts at 480.
  return art(
    linear('sky', [
      [0, '#a9cfe6'],
      [1, '#e6f0f5'],
    ]),
    rect(0, 0, W, H, 'url(#sky)') +
      far +
      near +
      rect(0, 480, W, 40, '#c9c4bb') +
      rect(0, 516, W, 6, '#a8a296') +
      rect(0, 522, W, H - 522, '#7d838a') +
      `<g opacity="0.8">${[40, 240, 440, 640, 840, 1040].map((x) => rect(x - 40, 615, 80, 10, '#eeeeea')).join('')}</g>`,
    0.69,
  );
}

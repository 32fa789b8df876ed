// The floor page: the main menu's title bar, four buttons and footer line as plain HTML with a
// little style and no script. What a phone needs to show it is the least any main menu
// can cost, so the game's start-up is judged as a multiple of it.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { texts } from '../../src/strings.ts';

export const FLOOR_FILE = 'bench-floor.html';
// Its style sits in a file of its own, as the game's does; the served pages forbid inline style.
export const FLOOR_STYLE = 'bench-floor.css';

const floorStyle = `body { margin: 0; font-family: system-ui, sans-serif; background: #f4f1ea; }
header { background: #2d6a4f; color: #fff; padding: 14px 16px; font-size: 20px; font-weight: bold; }
main { padding: 16px; display: flex; flex-direction: column; gap: 16px; }
button { display: flex; flex-direction: column; align-items: center; gap: 6px; width: 100%;
  padding: 18px; font-size: 18px; border: 0; border-radius: 12px; background: #40916c; color: #fff; }
footer { position: fixed; bottom: 0; left: 0; right: 0; padding: 12px; text-align: center;
  background: #1b4332; color: #fff; }
`;

function floorPage(): string {
  const button = (label: string, extra = '') =>
    `<button type="button"><span class="icon">&#9679;</span><b>${label}${extra}</b></button>`;
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${texts.gameName}</title>
<link rel="stylesheet" href="${FLOOR_STYLE}">
</head>
<body>
<header>${texts.gameName}</header>
<main>
${button(texts.playButton)}
${button(texts.rulesButton)}
${button(texts.helpsLeftLabel, '<span id="numayudas">1</span>')}
${button(texts.sharingButton)}
</main>
<footer>${texts.menuFooter}</footer>
</body>
</html>
`;
}

/** Adds the floor page to a build, beside the game's own. */
export function writeFloor(dist: string): void {
  writeFileSync(join(dist, FLOOR_FILE), floorPage());
  writeFileSync(join(dist, FLOOR_STYLE), floorStyle);
}

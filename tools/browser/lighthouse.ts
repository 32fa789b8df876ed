// npm run lighthouse — builds the game, serves the production build and runs Lighthouse (mobile)
// on the main menu, in the phone's light and dark colour scheme: prints the four scores of each
// and every audit that falls short.
import { serveBuild } from './serve-build.ts';
import { findChromium, NO_CHROMIUM } from './find-chromium.ts';
import { auditPage, CATEGORIES } from './lighthouse-audit.ts';

if (findChromium() === null) {
  console.error(`lighthouse: ${NO_CHROMIUM}`);
  process.exit(1);
}

const server = await serveBuild();
try {
  for (const scheme of ['light', 'dark'] as const) {
    const { scores, shortfalls } = await auditPage(server.url, scheme);
    console.log(`\n${scheme}:`);
    for (const category of CATEGORIES) console.log(`${category.padEnd(15)} ${scores[category]}`);
    if (shortfalls.length === 0) console.log('Every scored audit passes.');
    else console.log('Falling short:');
    for (const { category, id, title, score, shown } of shortfalls) {
      console.log(`  ${category} · ${id} (${score}): ${title}${shown ? ` — ${shown}` : ''}`);
    }
  }
} finally {
  await server.close();
}

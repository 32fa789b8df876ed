// npm run lighthouse — builds the game, serves the production build and runs Lighthouse (mobile)
// on the main menu: prints the four scores and every audit that falls short.
import { serveBuild } from './serve-build.ts';
import { findChromium, NO_CHROMIUM } from './find-chromium.ts';
import { auditPage, CATEGORIES } from './lighthouse-audit.ts';

if (findChromium() === null) {
  console.error(`lighthouse: ${NO_CHROMIUM}`);
  process.exit(1);
}

const server = await serveBuild();
try {
  const { scores, shortfalls } = await auditPage(server.url);
  for (const category of CATEGORIES) console.log(`${category.padEnd(15)} ${scores[category]}`);
  if (shortfalls.length === 0) console.log('\nEvery scored audit passes.');
  else console.log('\nFalling short:');
  for (const { category, id, title, score, shown } of shortfalls) {
    console.log(`  ${category} · ${id} (${score}): ${title}${shown ? ` — ${shown}` : ''}`);
  }
} finally {
  await server.close();
}

// npm run check:levels — checks the shipped catalogue against the level invariants and
// prints one line for every broken one.
import { checkCatalogue } from '../src/content/check-catalogue.ts';
import { levels } from '../src/content/levels.ts';

const problems = checkCatalogue(levels);
if (problems.length > 0) {
  for (const line of problems) console.error(line);
  console.error(`${problems.length} problem(s) in the level catalogue.`);
  process.exit(1);
}
console.log(`Level catalogue: ${levels.length} levels, all invariants hold.`);

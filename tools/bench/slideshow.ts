// The rules slideshow while it slides: the gaps between painted frames during a few slides
// made with its "next" control, over a few showings of the rules screen.
import { texts } from '../../src/strings.ts';
import { summarize, type Measured } from './figures.ts';
import { inPage } from './page-calls.ts';
import { atMainMenu, type Bench } from './phone.ts';

const SLIDES_PER_SHOWING = 4;
const SLIDE_SETTLE_MS = 900;
const LONG_FRAME_MS = 33.5;

export async function measureSlideshow(bench: Bench, showings: number): Promise<Measured> {
  return atMainMenu(bench.browser, bench.url, async (page) => {
    const slowest: number[] = [];
    const gaps: number[] = [];
    let moved = 0;
    for (let showing = 0; showing < showings; showing++) {
      bench.progress(`slideshow ${showing + 1}/${showings}`);
      await inPage.openByLabel(page, texts.rulesButton, 'tutorial');
      await page.waitForTimeout(500);
      // Playwright injects its own locator code on first use; doing that before the frames are
      // timed keeps its script out of the figures.
      const next = page.getByRole('button', { name: texts.nextButton });
      await next.count();
      for (let slide = 0; slide < SLIDES_PER_SHOWING; slide++) {
        const before = await inPage.slideShown(page);
        await inPage.startFrames(page);
        await next.tap();
        await page.waitForTimeout(SLIDE_SETTLE_MS);
        const frames = await inPage.stopFrames(page);
        if ((await inPage.slideShown(page)) !== before) moved += 1;
        gaps.push(...frames);
        slowest.push(Math.max(...frames));
      }
      await inPage.back(page, 'menu');
    }
    const long = gaps.filter((gap) => gap > LONG_FRAME_MS).length;
    return {
      figures: {
        'slides.frame': summarize('slowest frame of each slide (rAF gap)', 'ms', slowest),
      },
      notes: [
        `slideshow: ${moved} of ${slowest.length} presses of "${texts.nextButton}" changed the picture; ` +
          `${long} of ${gaps.length} frames took longer than two frame intervals`,
      ],
    };
  });
}

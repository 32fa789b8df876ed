// The game runs only its own files: a strict Content-Security-Policy holds on every screen,
// no request ever leaves the game's own server, and outside addresses open cut off from it.
import { expect, test, type Page } from '@playwright/test';
import { wordsOf } from '../src/content/level-record.ts';
import { hashSource } from '../tools/build-plugins/content-security-policy.ts';
import { build, flags, helpButton, openMenu, range, record, seed, solve } from './play.ts';

/** Collects policy violations and window.open calls from before the game's first script. */
async function watch(page: Page) {
  await page.addInitScript(() => {
    const seen = { violations: [] as string[], opened: [] as string[][] };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.violations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
    window.open = (...args: unknown[]) => {
      seen.opened.push(args.map(String));
      return null;
    };
  });
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  const seen = () =>
    page.evaluate(
      () => (window as unknown as { __seen: { violations: string[]; opened: string[][] } }).__seen,
    );
  return { requests, seen };
}

test('every screen runs under the policy and asks nothing of another server', async ({
  page,
  baseURL,
}) => {
  const { requests, seen } = await watch(page);
  await seed(page, { ayudas: '1', ...flags(...range(2, 3)) });
  const response = await page.goto('./');
  expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    /default-src 'self'; script-src 'self'( 'sha256-[\w+/=]+')*; style-src 'self' 'sha256-[\w+/=]+'; img-src 'self'/,
  );

  await openMenu(page);
  await page.getByRole('button', { name: /AYUDAS RESTANTES/ }).click();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'JUGAR' }).click();
  await page.locator('#nivel3').click();
  await build(page, 3, wordsOf(record(3))[0]);
  await helpButton(page).click();
  await page.getByRole('button', { name: 'No, pero dame una pista.' }).click();
  await page.keyboard.press('Escape');
  await solve(page, 3);
  await page.keyboard.press('Escape');
  await page.goBack();
  await page.goBack();
  await page.getByRole('button', { name: 'REGLAS DEL JUEGO' }).click();
  await expect(page.locator('.screen-tutorial')).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'REDES SOCIALES' }).click();
  await expect(page.locator('.screen-redes')).toBeVisible();
  for (const button of await page.locator('.screen-redes .content button').all()) {
    await button.click();
  }

  const { violations, opened } = await seen();
  expect(violations).toEqual([]);
  // Share and follow buttons hand their address to a new window cut off from the game.
  for (const [address, target, features] of opened) {
    expect(new URL(address!).protocol).toBe('https:');
    expect([target, features]).toEqual(['_blank', expect.stringContaining('noopener')]);
  }
  const origin = new URL(baseURL!).origin;
  expect(requests.filter((url) => new URL(url).origin !== origin)).toEqual([]);
  expect(requests.length).toBeGreaterThan(3);
});

test('the policy forbids inline script, eval and every other origin', async ({ page }) => {
  await page.goto('./');
  await expect(page.locator('#numayudas')).not.toBeEmpty();
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // Only 'self', 'none' and the hashes of the page's own inline scripts and style sheet as
  // sources: no 'unsafe-inline', no 'unsafe-eval', no host, no data:.
  const directive = (name: string) =>
    policy!
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .find(([first]) => first === name)!
      .slice(1);
  const sources = policy!.split(';').flatMap((d) => d.trim().split(/\s+/).slice(1));
  const isHash = (source: string) => source.startsWith("'sha256-");
  expect([...new Set(sources)].filter((s) => !isHash(s)).sort()).toEqual(["'none'", "'self'"]);
  const html = await (await page.request.get('./')).text();
  const inline = (tag: string) =>
    [...html.matchAll(new RegExp(`<${tag}(?![^>]*\\ssrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'g'))].map(
      ([, text]) => hashSource(text!),
    );
  expect(inline('script').length).toBeGreaterThan(0);
  expect(directive('script-src').filter(isHash).sort()).toEqual(inline('script').sort());
  expect(inline('style')).toHaveLength(1);
  expect(directive('style-src').filter(isHash)).toEqual(inline('style'));

  const outcome = await page.evaluate(async () => {
    const flagged: string[] = [];
    document.addEventListener('securitypolicyviolation', (e) => flagged.push(e.violatedDirective));
    const script = document.createElement('script');
    script.textContent = 'window.__inline = true';
    document.head.append(script);
    const style = document.createElement('style');
    style.textContent = 'body { display: none }';
    document.head.append(style);
    const image = new Image();
    image.src = 'https://example.com/pixel.png';
    // The engine reports each refusal as an event of its own: wait for the three (or, should
    // one never come, a while, and the check below says which).
    await new Promise<void>((resolve) => {
      const enough = () => new Set(flagged).size >= 3 && resolve();
      document.addEventListener('securitypolicyviolation', () => setTimeout(enough));
      setTimeout(resolve, 5_000);
    });
    // The page carries the policy twice (its own and the server's header): each reports.
    return {
      inline: (window as unknown as { __inline?: boolean }).__inline ?? false,
      hidden: getComputedStyle(document.body).display === 'none',
      flagged: [...new Set(flagged)].sort(),
    };
  });
  expect(outcome).toEqual({
    inline: false,
    hidden: false,
    flagged: ['img-src', 'script-src-elem', 'style-src-elem'],
  });
});

/*
 * Opens level 1 of a locally served build at three phone-sized viewports and prints the rounded
 * width and height of its main parts, one line per size. Each size gets its own page, walked from
 * the menu to the level and closed before the next.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const [w,h] of [[360,640],[375,667],[390,844]]) {
const page = await browser.newPage({ viewport: { width: w, height: h }, colorScheme: process.env.DARK ? 'dark' : 'light' });
await page.addInitScript('window.__name = (f) => f');
await page.goto('http://127.0.0.1:4203/');
await page.waitForSelector('#numayudas:not(:empty)');
await page.click('text=JUGAR'); await page.click('#nivel1'); await page.waitForSelector('#demo:not(:empty)');
await page.waitForTimeout(300);
// tileLines counts distinct rounded tops: tiles at 400, 400 and 460 make 2 rows.
console.log(w,h, JSON.stringify(await page.evaluate(() => { const b = (s: string) => { const r = document.querySelector(s)!.getBoundingClientRect(); return [Math.round(r.width), Math.round(r.height)]; }; const t=[...document.querySelectorAll('.tile')].map(e=>e.getBoundingClientRect()); return { title: b('.title-bar'), foto: b('#foto'), footer: b('.footer-band'), content: b('.content'), slot: b('.slot'), tile: b('.tile'), tileLines: new Set(t.map(r=>Math.round(r.top))).size, back: b('.back-button'), demo: b('#demo') }; })));
await page.close();
}
await browser.close();

// Writes the first style sheet into the built page's head as a <style> element (allowed by
// its hash in the page's policy) in place of its link: the menu drawn into the page then
// paints as soon as it is parsed, without waiting on a second fetch for its style. The other
// screens' own sheets still come as files, with their code.
import type { Plugin } from 'vite';

const STYLESHEET_LINK = /<link rel="stylesheet"(?: crossorigin)? href="\.\/(assets\/[^"]+\.css)">/;

export function inlineFirstStyleSheet(): Plugin {
  return {
    name: 'velmiro-inline-first-style-sheet',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const link = STYLESHEET_LINK.exec(html);
        if (!link) throw new Error('inline style: no style sheet linked from the page');
        const asset = context.bundle?.[link[1]!];
        if (asset?.type !== 'asset') throw new Error(`inline style: ${link[1]} not in the build`);
        const css = String(asset.source).trim();
        if (/<\/style/i.test(css)) throw new Error('inline style: the style sheet ends its tag');
        return html.replace(link[0], () => `<style>${css}</style>`);
      },
    },
  };
}

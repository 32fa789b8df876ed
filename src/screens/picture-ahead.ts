// Decoding a picture before the screen that shows it is drawn: the screen's first frame then
// has the picture in it, instead of an empty box that fills a few frames later.

/** Resolves once the picture at `src` is decoded (or has failed), or after `capMs`. */
export function decodeAhead(src: string, capMs: number): Promise<void> {
  const picture = new Image();
  picture.src = src;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => (timer = setTimeout(resolve, capMs)));
  const decoded = picture.decode().catch(() => undefined);
  return Promise.race([decoded, cap]).then(() => clearTimeout(timer));
}

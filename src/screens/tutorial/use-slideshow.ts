// Drives the rules slideshow with Embla: one picture per view, looping both ways, moving on by
// itself. The picture changes only by the two controls, a marker or the timer: Embla's
// dragging is off, so a drag or a swipe leaves it where it is. Each mount is a fresh showing,
// so it starts at the first picture; unmounting destroys Embla and with it the autoplay timer.
import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import Autoplay, { type AutoplayType } from 'embla-carousel-autoplay';
import { useEffect, useRef, useState } from 'preact/hooks';
import { motionAllowed } from '../motion.ts';
import { picturesSettled } from '../showing.ts';

export interface SlideshowOptions {
  intervalMs: number;
  slideDuration: number;
}

export interface Slideshow {
  viewportRef: { current: HTMLDivElement | null };
  /** Index of the picture shown, from 0. */
  selected: number;
  next(): void;
  previous(): void;
  goTo(index: number): void;
}

export function useSlideshow({ intervalMs, slideDuration }: SlideshowOptions): Slideshow {
  const viewportRef = useRef<HTMLDivElement>(null);
  const embla = useRef<{ api: EmblaCarouselType; autoplay: AutoplayType; jump: boolean }>(null);
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    const viewport = viewportRef.current;
    if (!viewport) return;
    // With reduced motion the pictures swap without sliding.
    const jump = !motionAllowed();
    // The cycling goes on after the player's own changes, from the picture then shown.
    const autoplay = Autoplay({
      delay: intervalMs,
      jump,
      playOnInit: false,
      stopOnInteraction: false,
      stopOnFocusIn: false,
    });
    const api = EmblaCarousel(viewport, { loop: true, duration: slideDuration, watchDrag: false }, [
      autoplay,
    ]);
    const onSelect = () => setSelected(api.selectedScrollSnap());
    api.on('select', onSelect);
    embla.current = { api, autoplay, jump };
    // The cycling starts once the pictures are in, with the screen's on-load steps.
    let live = true;
    void picturesSettled(viewport).then(() => {
      if (live) autoplay.play();
    });
    return () => {
      live = false;
      embla.current = null;
      api.destroy();
    };
  }, [intervalMs, slideDuration]);

  // A change by the player gives the new picture a whole interval before the next one.
  function move(step: (api: EmblaCarouselType, jump: boolean) => void) {
    const current = embla.current;
    if (!current) return;
    step(current.api, current.jump);
    current.autoplay.reset();
  }

  return {
    viewportRef,
    selected,
    next: () => move((api, jump) => api.scrollNext(jump)),
    previous: () => move((api, jump) => api.scrollPrev(jump)),
    goTo: (index) => move((api, jump) => api.scrollTo(index, jump)),
  };
}

// Drives the rules slideshow with Embla: one picture per view, looping both ways, moving on by
// itself. The picture changes only by the two controls, a marker or the timer: Embla's
// dragging is off, so a drag or a swipe leaves it where it is. Each mount is a fresh showing,
// so it starts at the first picture; unmounting destroys Embla and with it the autoplay timer.
// The cycling holds still while the player is on the slideshow (keyboard focus in it, a mouse
// over it, a finger on it), so a picture being read is not pulled away, and the pause control
// stops it until pressed again.
import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import Autoplay, { type AutoplayType } from 'embla-carousel-autoplay';
import type { JSX } from 'preact';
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
  /** Stopped by the pause control. */
  paused: boolean;
  togglePause(): void;
  /** For the slideshow's outer element: the player being on it holds the cycling. */
  holdHandlers: Pick<
    JSX.HTMLAttributes<HTMLElement>,
    'onFocusIn' | 'onFocusOut' | 'onPointerEnter' | 'onPointerLeave'
  >;
}

/** Why the cycling runs or not; only the player's presence and the pause control stop it. */
interface Cycling {
  /** The pictures are in: the cycling may start. */
  loaded: boolean;
  paused: boolean;
  focused: boolean;
  pointed: boolean;
  /** Set by resuming with the pause control while on the slideshow: that hold no longer
   * counts, until the player leaves. */
  resumedHere: boolean;
}

export function useSlideshow({ intervalMs, slideDuration }: SlideshowOptions): Slideshow {
  const viewportRef = useRef<HTMLDivElement>(null);
  const embla = useRef<{ api: EmblaCarouselType; autoplay: AutoplayType; jump: boolean }>(null);
  const [selected, setSelected] = useState(0);
  const [paused, setPaused] = useState(false);
  const cycling = useRef<Cycling>({
    loaded: false,
    paused: false,
    focused: false,
    pointed: false,
    resumedHere: false,
  });
  const apply = (change: Partial<Cycling>) => {
    const now = Object.assign(cycling.current, change);
    if (!now.focused && !now.pointed) now.resumedHere = false;
    const held = (now.focused || now.pointed) && !now.resumedHere;
    const autoplay = embla.current?.autoplay;
    if (!autoplay) return;
    if (now.loaded && !now.paused && !held) {
      if (!autoplay.isPlaying()) autoplay.play();
    } else autoplay.stop();
  };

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
    const state = cycling.current;
    void picturesSettled(viewport).then(() => {
      if (live) apply({ loaded: true });
    });
    return () => {
      live = false;
      state.loaded = false;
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
    paused,
    togglePause: () => {
      const stop = !cycling.current.paused;
      setPaused(stop);
      apply(stop ? { paused: true } : { paused: false, resumedHere: true });
    },
    holdHandlers: {
      // Focus that a mouse click or a tap leaves on a control does not hold the cycling, so a
      // tap on "Siguiente" lets it go on from the new picture; the keyboard's focus does.
      onFocusIn: (event) => {
        const target = event.target;
        apply({ focused: target instanceof Element && target.matches(':focus-visible') });
      },
      onFocusOut: (event) => {
        const into = event.relatedTarget;
        const stays = into instanceof Node && event.currentTarget.contains(into);
        if (!stays) apply({ focused: false });
      },
      onPointerEnter: () => apply({ pointed: true }),
      onPointerLeave: () => apply({ pointed: false }),
    },
  };
}

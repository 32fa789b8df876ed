// The frame of the rules screen and the sharing screen, which share their start-up: the shell's
// `initialize` while the screen is built, and the banner as their only on-load step.
import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import { texts } from '../strings.ts';
import { Frame } from './frame.tsx';
import { useNonLevelShowing } from './showing.ts';

const noStepsOfTheirOwn = () => undefined;

export function PlainScreen(props: { name: 'tutorial' | 'redes'; children: ComponentChildren }) {
  const content = useRef<HTMLElement>(null);
  useNonLevelShowing(content, noStepsOfTheirOwn);
  return (
    <Frame
      class={`theme-menu screen-${props.name}`}
      heading={texts.screenHeadings[props.name]}
      contentRef={content}
      overlay
    >
      {props.children}
    </Frame>
  );
}

// The rules screen and the sharing screen: the frame and shell start-up are shared here, the
// content area comes from its own module, loaded only when its screen is first shown.
import type { ComponentType } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { Frame } from './frame.tsx';
import { useMenuShowing } from './showing.ts';

const contents = {
  tutorial: () => import('./tutorial/index.tsx'),
  redes: () => import('./redes/index.tsx'),
};

export default function LazyScreen({ screen }: { screen: keyof typeof contents }) {
  const content = useRef<HTMLElement>(null);
  const [Content, setContent] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    void contents[screen]().then((module) => {
      if (live) setContent(() => module.default);
    });
    return () => {
      live = false;
    };
  }, [screen]);
  // Their only on-load step is the banner, which the start-up calls last.
  useMenuShowing(content, () => undefined, Content !== null);
  return (
    <Frame class={`theme-menu screen-${screen}`} contentRef={content} overlay>
      {Content && <Content />}
    </Frame>
  );
}

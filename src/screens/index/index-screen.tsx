// The main menu `index`: the first screen of every run. Each showing sets up the help count
// and shows it; the help-count button explains helps in the dialog `mensaje`. At the start of
// a run the set-up runs on browser storage, before the durable copy is in; should the copy
// hold another count (browser storage lost its last writes in a crash), the set-up runs again
// once it is in, and the menu shows that count in the next frame. Nothing on the menu acts on
// the count: the level list waits for the copy.
import { faExclamation } from '@fortawesome/free-solid-svg-icons/faExclamation';
import { faFlag } from '@fortawesome/free-solid-svg-icons/faFlag';
import { faHeart } from '@fortawesome/free-solid-svg-icons/faHeart';
import { faList } from '@fortawesome/free-solid-svg-icons/faList';
import { faQuestion } from '@fortawesome/free-solid-svg-icons/faQuestion';
import type { IconDefinition } from '@fortawesome/fontawesome-common-types';
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { setUpHelpCount } from '../../rules/progress.ts';
import { texts } from '../../strings.ts';
import { Dialog } from '../dialog.tsx';
import { Frame } from '../frame.tsx';
import { Icon } from '../icon.tsx';
import type { Navigator } from '../../shell/navigation.ts';
import type { Progress } from '../../shell/progress-store.ts';
import { useNonLevelShowing } from '../showing.ts';

function MenuButton(props: {
  icon: IconDefinition;
  onClick: () => void;
  children: ComponentChildren;
}) {
  return (
    <button type="button" class="menu-button" onClick={props.onClick}>
      <Icon icon={props.icon} class="menu-icon" />
      <strong class="menu-label">{props.children}</strong>
    </button>
  );
}

export default function MainMenu({
  progress,
  nav,
  loaded,
}: {
  progress: Progress;
  nav: Navigator;
  /** Called once the on-load steps have run. */
  loaded?: () => void;
}) {
  const content = useRef<HTMLElement>(null);
  const [helpCount, setHelpCount] = useState('');
  const [helpsInfoOpen, setHelpsInfoOpen] = useState(false);
  // The set-up only normalises the stored count: its writes never overrule the durable copy.
  // Where the copy was not in yet at this showing's set-up, the set-up runs again once it is.
  const [waitsForCopy, setWaitsForCopy] = useState(false);
  useNonLevelShowing(content, () => {
    setHelpCount(setUpHelpCount(progress.setUp));
    setWaitsForCopy(!progress.isLoaded());
    loaded?.();
  });
  // Before the frame is drawn, so a copy that is already in never shows a stale count.
  useLayoutEffect(() => {
    if (!waitsForCopy) return;
    let live = true;
    void progress.loaded.then(() => live && setHelpCount(setUpHelpCount(progress.setUp)));
    return () => {
      live = false;
    };
  }, [progress, waitsForCopy]);

  const close = () => setHelpsInfoOpen(false);
  const dialog = (
    <Dialog
      id="mensaje"
      open={helpsInfoOpen}
      icon={faExclamation}
      title={texts.helpsInfoTitle}
      body={texts.helpsInfoBody}
      buttons={[{ label: texts.closeButton, look: 'plain', press: close }]}
      dismiss={close}
    />
  );
  return (
    <Frame
      class="theme-menu"
      heading={texts.screenHeadings.index}
      contentRef={content}
      overlay
      dialogs={dialog}
      footer={<p class="menu-footer">{texts.menuFooter}</p>}
    >
      <nav class="menu">
        <MenuButton icon={faFlag} onClick={() => nav.open({ screen: 'niveles' })}>
          {texts.playButton}
        </MenuButton>
        <MenuButton icon={faList} onClick={() => nav.open({ screen: 'tutorial' })}>
          {texts.rulesButton}
        </MenuButton>
        <MenuButton icon={faQuestion} onClick={() => setHelpsInfoOpen(true)}>
          {texts.helpsLeftLabel}
          <span id="numayudas">{helpCount}</span>
        </MenuButton>
        <MenuButton icon={faHeart} onClick={() => nav.open({ screen: 'redes' })}>
          {texts.sharingButton}
        </MenuButton>
      </nav>
    </Frame>
  );
}

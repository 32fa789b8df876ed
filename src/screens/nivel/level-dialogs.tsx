// The level screen's five dialogs. Their bodies `yuju` and `muestrapista` and which one is
// open come from the level model; every footer button closes its own dialog.
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons/faCircleCheck';
import { faCircleExclamation } from '@fortawesome/free-solid-svg-icons/faCircleExclamation';
import type { IconDefinition } from '@fortawesome/fontawesome-common-types';
import { HINT_ID, helpDialogButton, type LevelPlay } from '../../rules/funciones.ts';
import type { Arrr } from '../../rules/arrr.ts';
import { dismissDialog, type DialogName } from '../../rules/level-model.ts';
import { texts } from '../../strings.ts';
import { Dialog, type DialogButton } from '../dialog.tsx';
import { LiveRegion } from '../live-region.tsx';
import type { Announcement } from './announce.ts';

interface LevelDialogsProps {
  play: LevelPlay;
  arrr: Arrr;
  act: (step: (play: LevelPlay) => void) => void;
  /** The latest announcement; the dialog it names speaks it (the page behind is inert). */
  spoken: (Announcement & { serial: number }) | null;
}

export function LevelDialogs({ play, arrr, act, spoken }: LevelDialogsProps) {
  const { model } = play;
  const close = (name: DialogName) => () => act((p) => dismissDialog(p.model, name));
  const closeButton = (name: DialogName, label: string): DialogButton => ({
    label,
    look: 'primary',
    press: close(name),
  });
  const help = (choice: 'skip' | 'hint' | 'neither') => () =>
    act((p) => helpDialogButton(p, choice, arrr));

  const dialog = (
    name: DialogName,
    icon: IconDefinition,
    title: string,
    body: string,
    buttons: DialogButton[],
    bodyId?: string,
  ) => (
    <Dialog
      id={name}
      open={model.dialog === name}
      icon={icon}
      title={title}
      body={body}
      bodyId={bodyId}
      buttons={buttons}
      centred={name === 'myModal3'}
      dismiss={close(name)}
      live={<LiveRegion spoken={spoken?.within === name ? spoken : null} />}
    />
  );

  return (
    <>
      {dialog(
        'myModal1',
        faCircleCheck,
        texts.passedTitle,
        model.yuju,
        [closeButton('myModal1', texts.cerrar)],
        'yuju',
      )}
      {dialog('myModal2', faCircleExclamation, texts.passedTitle, texts.alreadyPassedBody, [
        closeButton('myModal2', texts.cerrar),
      ])}
      {dialog('myModal3', faCircleExclamation, texts.helpTitle, texts.helpBody, [
        { label: texts.skipButton, look: 'warning', press: help('skip') },
        { label: texts.hintButton, look: 'positive', id: HINT_ID, press: help('hint') },
        { label: texts.neitherButton, look: 'plain', press: help('neither') },
      ])}
      {dialog('myModal4', faCircleExclamation, texts.helpTitle, texts.noHelpsBody, [
        closeButton('myModal4', texts.noHelpsButton),
      ])}
      {dialog(
        'myModal5',
        faCircleExclamation,
        texts.hintTitle,
        model.muestrapista,
        [closeButton('myModal5', texts.hintThanks)],
        'muestrapista',
      )}
    </>
  );
}

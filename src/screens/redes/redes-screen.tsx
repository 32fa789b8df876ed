// The sharing screen `redes`: two invitations, four share buttons and the follow button.
// Each button hands its address to the phone and does nothing else.
import type { IconDefinition } from '@fortawesome/fontawesome-common-types';
import {
  faFacebook,
  faLinkedin,
  faSquareGooglePlus,
  faSquareTwitter,
  faTwitter,
} from '@fortawesome/free-brands-svg-icons';
import { shareSettings } from '../../settings.ts';
import { openOutside } from '../../shell/open-outside.ts';
import { texts } from '../../strings.ts';
import { Icon } from '../icon.tsx';
import { PlainScreen } from '../plain-screen.tsx';
import { shareAddresses, type ShareTarget } from './addresses.ts';
import './redes.css';

/**
 * What a button needs apart from its address. `target` picks that address out of the record
 * `shareAddresses` returns, and is also the ending of the button's class.
 */
interface ShareButton {
  target: ShareTarget;
  label: string;
  icon: IconDefinition;
}

/**
 * Drawn in this order. Each `target` is also the Preact key, so it must not appear twice; a new
 * one has to be added to `ShareTarget` and to the record in `shareAddresses` to type-check.
 */
const shareButtons: ShareButton[] = [
  { target: 'facebook', label: texts.shareFacebook, icon: faFacebook },
  { target: 'twitter', label: texts.shareTwitter, icon: faTwitter },
  { target: 'linkedin', label: texts.shareLinkedIn, icon: faLinkedin },
  { target: 'googlePlus', label: texts.shareGooglePlus, icon: faSquareGooglePlus },
];

/**
 * Kept out of the list because it is drawn in a block of its own, below the share buttons.
 */
const followButton: ShareButton = { target: 'follow', label: texts.follow, icon: faSquareTwitter };

/**
 * Takes its address ready-made, so a click only passes it on to `openOutside`.
 */
function OutsideButton({ button, address }: { button: ShareButton; address: string }) {
  return (
    <button
      type="button"
      class={`share-button share-${button.target}`}
      onClick={() => openOutside(address)}
    >
      <Icon icon={button.icon} class="share-icon" />
      {button.label}
    </button>
  );
}

export default function SharingScreen() {
  // Built whenever the screen renders, before the buttons are drawn, so each button's click
  // handler already holds its finished address.
  const addresses = shareAddresses(shareSettings);
  return (
    <PlainScreen name="redes">
      <div class="redes">
        <p class="redes-text">{texts.shareInvite}</p>
        <p class="redes-text">{texts.secondPartInvite}</p>
        <div class="share-buttons">
          {shareButtons.map((button) => (
            <OutsideButton key={button.target} button={button} address={addresses[button.target]} />
          ))}
        </div>
        <div class="follow">
          <OutsideButton button={followButton} address={addresses.follow} />
        </div>
      </div>
    </PlainScreen>
  );
}

// The rules screen `tutorial`: the slideshow `myCarousel` of the six rules pictures.
import { faChevronLeft, faChevronRight } from '@fortawesome/free-solid-svg-icons';
import { faPause } from '@fortawesome/free-solid-svg-icons/faPause';
import { faPlay } from '@fortawesome/free-solid-svg-icons/faPlay';
import { tutorialSettings } from '../../settings.ts';
import { texts } from '../../strings.ts';
import { Icon } from '../icon.tsx';
import { PlainScreen } from '../plain-screen.tsx';
import { rulesPictures, SIDEWAYS } from './pictures.ts';
import { useSlideshow } from './use-slideshow.ts';
import './tutorial.css';

/**
 * One slide and one marker are drawn per entry, in this order, so an index here is also the one
 * that `selected` and `goTo` use.
 */
const pictures = rulesPictures;

/**
 * These sizes are used twice: as the aspect ratios handed to the style sheet, and as the `width`
 * and `height` of the pictures, which let the browser reserve their space before the files arrive.
 */
const { pictureWidth, pictureHeight, sidewaysWidth, sidewaysHeight } = tutorialSettings;

/**
 * Draws what `useSlideshow` reports and keeps no state itself. A click on a control or marker
 * moves Embla, whose select event sets `selected`; the render that follows updates which slide is
 * hidden from screen readers and which marker is current.
 */
function Slideshow() {
  // `viewportRef` has to be on the viewport element by the time the hook's effect runs: with no
  // element there, Embla is not created and the controls and markers do nothing.
  const { viewportRef, selected, next, previous, goTo, paused, togglePause, holdHandlers } =
    useSlideshow(tutorialSettings);
  // The hold handlers sit on the outermost element, so focus or a pointer on the controls and
  // markers counts as being on the slideshow, just as on a picture.
  return (
    <div
      id="myCarousel"
      class="slideshow"
      style={{
        '--upright-aspect': `${pictureWidth} / ${pictureHeight}`,
        '--sideways-aspect': `${sidewaysWidth} / ${sidewaysHeight}`,
      }}
      {...holdHandlers}
    >
      <div class="slideshow-viewport" ref={viewportRef}>
        <div class="slideshow-track">
          {pictures.map((picture, i) => (
            <div class="slideshow-slide" key={picture.src} aria-hidden={i !== selected}>
              <picture>
                <source
                  media={SIDEWAYS}
                  srcset={picture.sideways}
                  width={sidewaysWidth}
                  height={sidewaysHeight}
                />
                <img
                  src={picture.src}
                  alt={picture.caption}
                  width={pictureWidth}
                  height={pictureHeight}
                  draggable={false}
                />
              </picture>
            </div>
          ))}
        </div>
      </div>
      <button type="button" class="slideshow-control slideshow-previous" onClick={previous}>
        <Icon icon={faChevronLeft} />
        <span class="slideshow-label">{texts.previousButton}</span>
      </button>
      <button type="button" class="slideshow-control slideshow-next" onClick={next}>
        <Icon icon={faChevronRight} />
        <span class="slideshow-label">{texts.nextButton}</span>
      </button>
      <div class="slideshow-markers">
        <button type="button" class="slideshow-pause" onClick={togglePause}>
          <Icon icon={paused ? faPlay : faPause} />
          <span class="slideshow-label">{paused ? texts.resumeButton : texts.pauseButton}</span>
        </button>
        {pictures.map((picture, i) => (
          <button
            type="button"
            key={picture.src}
            class="slideshow-marker"
            aria-label={texts.markerLabel(i + 1, pictures.length)}
            aria-current={i === selected ? 'true' : undefined}
            onClick={() => goTo(i)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * `PlainScreen` runs the shell's start-up and waits for the pictures before showing the banner;
 * the slideshow waits for them separately before it starts cycling.
 */
export default function RulesScreen() {
  return (
    <PlainScreen name="tutorial">
      <Slideshow />
    </PlainScreen>
  );
}

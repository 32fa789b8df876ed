// Every text the player sees, exactly as the game shows it. Line breaks are "\n"; the screens
// render them as line breaks.
export const texts = {
  gameName: 'Velmiro',

  // Main menu
  playButton: 'JUGAR',
  rulesButton: 'REGLAS DEL JUEGO',
  /** Followed by the help count, drawn in an element of its own (`numayudas`). */
  helpsLeftLabel: 'AYUDAS RESTANTES: ',
  sharingButton: 'REDES SOCIALES',
  menuFooter: 'Conforma tres palabras para describir la imagen.',
  helpsInfoTitle: 'Ayudas',
  helpsInfoBody:
    'Las ayudas sirven para saltarse los niveles que consideras muy difíciles y poder jugar el siguiente. Cada 10 niveles obtendrás 1 ayuda extra.\nSolicitar pistas no resta ninguna ayuda.',
  closeButton: 'Cerrar',
  closeCross: '×',
  /** Named apart from the footer's "Cerrar", so a screen reader tells the two apart. */
  closeCrossLabel: 'Cerrar ventana',

  // Level list
  levelButton: (level: number) => `Nivel ${level}`,
  /** The shortcut to the highest unlocked level. */
  goToLevelButton: (level: number) => `Ir al nivel ${level}`,

  // Level screen
  backButton: 'Seleccionar otro nivel',
  /** Followed by the help count, drawn in an element of its own so that it can move. */
  helpButtonLabel: 'Utilizar ayuda: ',
  completedNote: 'Ya has completado este nivel. Supera otros niveles para desbloquear nuevos.',
  passedTitle: 'Nivel superado',
  /** The passed dialog's body as the level screen loads; a first pass may append to it. */
  passedBody: '¡Enhorabuena! Has desbloqueado el siguiente nivel.',
  alreadyPassedBody:
    '¡Ya habías completado este nivel! Supera otros niveles para desbloquear nuevos.',
  helpTitle: '¿Utilizar ayuda?',
  helpBody: '¿Quieres utilizar una ayuda para SALTARTE este nivel?',
  skipButton: '¡Sí! ¡Me rindo! No aguanto más este nivel.',
  hintButton: 'No, pero dame una pista.',
  neitherButton: 'No. No quiero ni pistas ni ayudas.',
  noHelpsBody: '¡No te quedan ayudas que utilizar!',
  noHelpsButton: '¡Ups! Ok. Seguiré intentándolo.',
  hintTitle: 'Pista',
  hintThanks: '¡Gracias!',
  bonusText: (level: number) =>
    `\n\n¡Además recibes una ayuda extra por superar el nivel ${level}!`,
  finalLevelText:
    '\n\n¡Éste era el último nivel! Ojalá te ayuda gustado y hayas disfrutado jugando: Velmiro.',
  hintText: (uno: string, dos: string, tres: string) =>
    'Las palabras que estás buscando comienzan por las letras:' +
    `\n- Primera palabra: ${uno}...` +
    `\n- Segunda palabra: ${dos}...` +
    `\n- Tercera palabra: ${tres}...`,

  // Spoken by screen readers only: names of icon-only controls and of states the eye reads
  // from colour, and each screen's own name, which takes the focus as the screen arrives.
  screenHeadings: {
    index: 'Menú principal',
    niveles: 'Niveles',
    tutorial: 'Reglas del juego',
    redes: 'Redes sociales',
  },
  levelHeading: (level: number) => `Nivel ${level}`,
  slotLabels: ['Primera palabra', 'Segunda palabra', 'Tercera palabra'],
  eraseLabels: ['Borrar primera palabra', 'Borrar segunda palabra', 'Borrar tercera palabra'],
  solvedMark: 'resuelta',
  tilesLabel: 'Sílabas',
  pictureAlt: (level: number) => `Imagen del nivel ${level}`,
  loading: 'Cargando',
  /** What a slot holds after a tile press, e.g. "Primera palabra: SO". */
  announceSlot: (slot: string, text: string) => `${slot}: ${text}`,
  announceSolved: (word: string) => `Palabra resuelta: ${word}.`,
  announcePassed: (level: number) => `Nivel ${level} superado.`,

  // Rules screen
  previousButton: 'Anterior',
  nextButton: 'Siguiente',
  /** The control that stops the slideshow's own cycling, and starts it again. */
  pauseButton: 'Pausar la presentación',
  resumeButton: 'Reanudar la presentación',
  /** The label of a slideshow marker, read by screen readers. */
  markerLabel: (k: number, count: number) => `Imagen ${k} de ${count}`,
  /** The captions drawn on the six rules pictures (tools/tutorial-shots/run.ts), also their alt text. */
  tutorialCaptions: [
    'Mira la imagen: tres palabras la describen. Debajo tienes las sílabas.',
    'Pulsa las sílabas para escribir una palabra en el primer hueco libre.',
    'Si la palabra es correcta, se pone verde. Cada palabra vale en cualquier hueco.',
    '¿Te has equivocado? El botón de borrar vacía su hueco.',
    '¿Atascado? El botón de ayuda te deja saltar el nivel o pedir una pista gratis.',
    'Al superar un nivel se desbloquea el siguiente.',
  ],

  // Sharing screen
  shareInvite: '¿Te ha gustado el juego? ¡Compártelo a través de las redes sociales!',
  secondPartInvite:
    '¿Quieres jugar una segunda parte del juego? ¡Házmelo saber a través de mi cuenta de twitter!',
  shareFacebook: 'Compartir en Facebook',
  shareTwitter: 'Compartir en Twitter',
  shareLinkedIn: 'Compartir en LinkedIn',
  shareGooglePlus: 'Compartir en Google+',
  follow: '¡Sígueme en @Tarvenio!',
  /** The tweet that the Twitter button fills in, before any escaping. */
  shareStatus: (shortLink: string) => `Estoy jugando a "Velmiro" :) ${shortLink}`,
} as const;

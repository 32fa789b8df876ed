// Every text the player sees, exactly as the game shows it. Line breaks are "\n"; the screens
// render them as line breaks.
export const texts = {
  gameName: 'Velmiro',

  // Main menu
  jugar: 'JUGAR',
  reglas: 'REGLAS DEL JUEGO',
  ayudasRestantes: 'AYUDAS RESTANTES: ',
  redesSociales: 'REDES SOCIALES',
  menuFooter: 'Conforma tres palabras para describir la imagen.',
  mensajeTitle: 'Ayudas',
  mensajeBody:
    'Las ayudas sirven para saltarse los niveles que consideras muy difíciles y poder jugar el siguiente. Cada 10 niveles obtendrás 1 ayuda extra.\nSolicitar pistas no resta ninguna ayuda.',
  cerrar: 'Cerrar',
  closeCross: '×',
  closeCrossLabel: 'Cerrar',

  // Level list
  nivel: 'Nivel ',
  irAlNivel: 'Ir al nivel ',

  // Level screen
  backButton: 'Seleccionar otro nivel',
  helpButton: 'Utilizar ayuda: ',
  completedNote: 'Ya has completado este nivel. Supera otros niveles para desbloquear nuevos.',
  passedTitle: 'Nivel superado',
  yujuAtLoad: '¡Enhorabuena! Has desbloqueado el siguiente nivel.',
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
  // from colour.
  slotLabels: ['Primera palabra', 'Segunda palabra', 'Tercera palabra'],
  eraseLabels: ['Borrar primera palabra', 'Borrar segunda palabra', 'Borrar tercera palabra'],
  solvedMark: 'resuelta',
  tilesLabel: 'Sílabas',
  pictureAlt: (level: number) => `Imagen del nivel ${level}`,
  loading: 'Cargando',

  // Rules screen
  anterior: 'Anterior',
  siguiente: 'Siguiente',

  // Sharing screen
  shareInvite: '¿Te ha gustado el juego? ¡Compártelo a través de las redes sociales!',
  secondPartInvite:
    '¿Quieres jugar una segunda parte del juego? ¡Házmelo saber a través de mi cuenta de twitter!',
  shareFacebook: 'Compartir en Facebook',
  shareTwitter: 'Compartir en Twitter',
  shareLinkedIn: 'Compartir en LinkedIn',
  shareGooglePlus: 'Compartir en Google+',
  follow: '¡Sígueme en @Tarvenio!',
} as const;

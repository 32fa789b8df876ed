// The level catalogue: 75 levels, each with its picture's scene, its three words and its
// thirteen tiles in screen order. This file is the source of truth for the game's content;
// tools/tiles.ts helps author the tiles and tools/pictures draws the scenes.
import { picturePath, type LevelRecord } from './level-record.ts';
import type { Scene } from './scene.ts';

export interface LevelEntry extends LevelRecord {
  readonly scene: Scene;
}

const level = (
  n: number,
  words: [string, string, string],
  tiles: string,
  scene: Scene,
): LevelEntry => ({
  level: n,
  picture: picturePath(n),
  palabraUNO: words[0],
  palabraDOS: words[1],
  palabraTRES: words[2],
  tiles: tiles.split(' '),
  scene,
});

export const levels: readonly LevelEntry[] = [
  level(1, ['SOL', 'MAR', 'PLAYA'], 'L R LLO PO YO SI YA LA BO SO MA GA PLA', {
    backdrop: 'beach',
    items: [
      { icon: 'noto:sun', x: 0.8, y: 0.2, size: 0.3 },
      { icon: 'noto:water-wave', x: 0.3, y: 0.52, size: 0.28 },
      { icon: 'noto:beach-with-umbrella', x: 0.56, y: 0.72, size: 0.42 },
      { icon: 'noto:spiral-shell', x: 0.86, y: 0.86, size: 0.12 },
    ],
  }),
  level(2, ['GATO', 'RATON', 'QUESO'], 'ZO U SO FE RI TO TON RA GA SI LA TIN QUE', {
    backdrop: 'room',
    items: [
      { icon: 'noto:cat', x: 0.36, y: 0.64, size: 0.5 },
      { icon: 'noto:mouse', x: 0.68, y: 0.82, size: 0.24, flip: true },
      { icon: 'noto:cheese-wedge', x: 0.87, y: 0.8, size: 0.22 },
    ],
  }),
  level(3, ['OJO', 'NARIZ', 'BOCA'], 'CA MON JO CHE I NE RIZ BU TON PA BO NA O', {
    backdrop: 'plain',
    items: [
      { icon: 'noto:eye', x: 0.38, y: 0.2, size: 0.2, shadow: false },
      { icon: 'noto:eye', x: 0.62, y: 0.2, size: 0.2, shadow: false },
      { icon: 'noto:nose', x: 0.5, y: 0.38, size: 0.24, shadow: false },
      { icon: 'noto:mouth', x: 0.5, y: 0.57, size: 0.16, shadow: false },
    ],
  }),
  level(4, ['PATO', 'RANA', 'AGUA'], 'TO GUA A PLA CO JO NA PE NO BU GA PA RA', {
    backdrop: 'sea',
    items: [
      { icon: 'noto:duck', x: 0.36, y: 0.7, size: 0.32 },
      { icon: 'noto:rock', x: 0.75, y: 0.86, size: 0.22 },
      { icon: 'noto:frog', x: 0.75, y: 0.72, size: 0.22 },
      { icon: 'noto:water-wave', x: 0.18, y: 0.88, size: 0.18 },
      { icon: 'noto:sheaf-of-rice', x: 0.88, y: 0.7, size: 0.34, shadow: false },
    ],
  }),
  level(5, ['UVA', 'PERA', 'LIMON'], 'O VA PA MUN SO VI MON RA A PE LI PI U', {
    backdrop: 'kitchen',
    items: [
      { icon: 'noto:grapes', x: 0.28, y: 0.42, size: 0.36 },
      { icon: 'noto:pear', x: 0.52, y: 0.42, size: 0.34 },
      { icon: 'noto:lemon', x: 0.74, y: 0.48, size: 0.24, rotate: -10 },
    ],
  }),
  level(6, ['VACA', 'CERDO', 'GALLO'], 'CA GO CE LA GE PE VA VE DU LLO DO CER GA', {
    backdrop: 'field',
    items: [
      { icon: 'noto:cow', x: 0.3, y: 0.6, size: 0.42 },
      { icon: 'noto:pig', x: 0.64, y: 0.72, size: 0.28, flip: true },
      { icon: 'noto:rooster', x: 0.86, y: 0.62, size: 0.32 },
    ],
  }),
  level(7, ['PEZ', 'PULPO', 'CORAL'], 'NA RAL CO RO Z DO PO PUL PE BAR PA CA LI', {
    backdrop: 'underwater',
    items: [
      { icon: 'noto:fish', x: 0.3, y: 0.3, size: 0.24 },
      { icon: 'noto:octopus', x: 0.66, y: 0.58, size: 0.36 },
      { icon: 'noto:coral', x: 0.22, y: 0.8, size: 0.32 },
      { icon: 'noto:bubbles', x: 0.42, y: 0.18, size: 0.12 },
    ],
  }),
  level(8, ['PAN', 'HUEVO', 'CAFE'], 'BE NU FE RO FO VO N CA HUE HO PA CER VA', {
    backdrop: 'kitchen',
    items: [
      { icon: 'noto:bread', x: 0.28, y: 0.47, size: 0.26 },
      { icon: 'noto:egg', x: 0.52, y: 0.46, size: 0.26, rotate: -12 },
      { icon: 'noto:hot-beverage', x: 0.75, y: 0.45, size: 0.28 },
    ],
  }),
  level(9, ['LUNA', 'BUHO', 'NOCHE'], 'CHE VA NA RO CHO HO HU JA LE BU NO BO LU', {
    backdrop: 'night',
    items: [
      { icon: 'noto:crescent-moon', x: 0.78, y: 0.22, size: 0.3, rotate: 15 },
      { icon: 'noto:evergreen-tree', x: 0.19, y: 0.6, size: 0.55 },
      { icon: 'noto:owl', x: 0.45, y: 0.68, size: 0.36 },
      { icon: 'noto:star', x: 0.35, y: 0.18, size: 0.1 },
      { icon: 'noto:star', x: 0.6, y: 0.12, size: 0.07 },
    ],
  }),
  level(10, ['BARCO', 'FARO', 'OLA'], 'RO BU MON FU CO HIE HO FA VO LA CER BAR O', {
    backdrop: 'sea',
    items: [
      { icon: 'noto:rock', x: 0.16, y: 0.87, size: 0.22 },
      { icon: 'noto:lighthouse', x: 0.18, y: 0.6, size: 0.52 },
      { icon: 'noto:sailboat', x: 0.56, y: 0.62, size: 0.34 },
      { icon: 'noto:water-wave', x: 0.82, y: 0.86, size: 0.26 },
    ],
  }),
  level(11, ['FLOR', 'ABEJA', 'MIEL'], 'VE R FLO JA I CE JI L MIE BE A JO FE', {
    backdrop: 'garden',
    items: [
      { icon: 'noto:sunflower', x: 0.3, y: 0.55, size: 0.5 },
      { icon: 'noto:honeybee', x: 0.56, y: 0.28, size: 0.2, flip: true },
      { icon: 'noto:honey-pot', x: 0.76, y: 0.74, size: 0.28 },
    ],
  }),
  level(12, ['OSO', 'FOCA', 'HIELO'], 'CER CA ZON FO VA BA RRO SO PUL LLO LO HIE O', {
    backdrop: 'snow',
    items: [
      { icon: 'noto:polar-bear', x: 0.32, y: 0.64, size: 0.42 },
      { icon: 'noto:seal', x: 0.72, y: 0.76, size: 0.28, flip: true },
      { icon: 'noto:ice', x: 0.55, y: 0.86, size: 0.16 },
      { icon: 'noto:ice', x: 0.9, y: 0.86, size: 0.12 },
    ],
  }),
  level(13, ['NUBE', 'RAYO', 'LLUVIA'], 'HO VO ZON ON VIA YO BE RA LLU RE NA NU BI', {
    backdrop: 'field',
    items: [
      { icon: 'noto:cloud-with-lightning', x: 0.34, y: 0.32, size: 0.44 },
      { icon: 'noto:cloud-with-rain', x: 0.72, y: 0.28, size: 0.4 },
      { icon: 'noto:droplet', x: 0.66, y: 0.62, size: 0.1, shadow: false },
      { icon: 'noto:droplet', x: 0.8, y: 0.68, size: 0.1, shadow: false },
    ],
  }),
  level(14, ['AMOR', 'BESO', 'CORAZON'], 'SO MOR BE CI SA NA ZIN RA CO ZON A LO PI', {
    backdrop: 'garden',
    items: [
      { icon: 'noto:kiss', x: 0.4, y: 0.6, size: 0.5 },
      { icon: 'noto:red-heart', x: 0.76, y: 0.3, size: 0.3 },
      { icon: 'noto:heart-with-arrow', x: 0.2, y: 0.25, size: 0.18 },
    ],
  }),
  level(15, ['LEON', 'CEBRA', 'JIRAFA'], 'AR FA BRA CO LO CE JI RE CHE TRI ON LE RA', {
    backdrop: 'field',
    items: [
      { icon: 'noto:giraffe', x: 0.76, y: 0.48, size: 0.62 },
      { icon: 'noto:zebra', x: 0.5, y: 0.68, size: 0.34, flip: true },
      { icon: 'noto:lion', x: 0.22, y: 0.7, size: 0.34 },
    ],
  }),
  level(16, ['PASTEL', 'VELA', 'GLOBO'], 'LO BO BAR TEL BA VU RO LO LA GLO ZO PAS VE', {
    backdrop: 'room',
    items: [
      { icon: 'noto:birthday-cake', x: 0.46, y: 0.64, size: 0.38 },
      { icon: 'noto:candle', x: 0.74, y: 0.62, size: 0.32 },
      { icon: 'noto:balloon', x: 0.2, y: 0.34, size: 0.4 },
      { icon: 'noto:party-popper', x: 0.84, y: 0.3, size: 0.18 },
    ],
  }),
  level(17, ['BALON', 'RED', 'ESTADIO'], 'AS ES NO D RE TU TE DIO US A LON BA TA', {
    backdrop: 'field',
    items: [
      { icon: 'noto:stadium', x: 0.5, y: 0.4, size: 0.46 },
      { icon: 'noto:goal-net', x: 0.3, y: 0.7, size: 0.34 },
      { icon: 'noto:soccer-ball', x: 0.66, y: 0.82, size: 0.18 },
    ],
  }),
  level(18, ['PERRO', 'HUESO', 'PELOTA'], 'FA RRO TA BA TE TRI ZO FO BRO SO PELO HUE PE', {
    backdrop: 'garden',
    items: [
      { icon: 'noto:dog', x: 0.38, y: 0.66, size: 0.42 },
      { icon: 'noto:bone', x: 0.68, y: 0.84, size: 0.2, rotate: -15 },
      { icon: 'noto:softball', x: 0.86, y: 0.82, size: 0.17 },
    ],
  }),
  level(19, ['ARDILLA', 'ERIZO', 'HOJA'], 'DI LLA JA HO ZO MOR AR VE VO GLO RI E LLU', {
    backdrop: 'forest',
    items: [
      { icon: 'noto:chipmunk', x: 0.34, y: 0.72, size: 0.34 },
      { icon: 'noto:hedgehog', x: 0.66, y: 0.8, size: 0.3, flip: true },
      { icon: 'noto:fallen-leaf', x: 0.5, y: 0.3, size: 0.2, rotate: 20 },
      { icon: 'noto:maple-leaf', x: 0.8, y: 0.42, size: 0.2, rotate: -20 },
    ],
  }),
  level(20, ['TRINEO', 'PINO', 'CIERVO'], 'VO O QUE LA GLO NA LE TRI CIER NI NO PI NE', {
    backdrop: 'snow',
    items: [
      { icon: 'noto:evergreen-tree', x: 0.19, y: 0.55, size: 0.55 },
      { icon: 'noto:evergreen-tree', x: 0.86, y: 0.6, size: 0.42 },
      { icon: 'noto:deer', x: 0.66, y: 0.64, size: 0.4, flip: true },
      { icon: 'noto:sled', x: 0.4, y: 0.82, size: 0.22 },
    ],
  }),
  level(21, ['PIRATA', 'TESORO', 'ISLA'], 'LA TE BRA RA RO A TA TU IS PI BO ME SO', {
    backdrop: 'sea',
    items: [
      { icon: 'noto:desert-island', x: 0.3, y: 0.62, size: 0.42 },
      { icon: 'noto:treasure-chest', x: 0.37, y: 0.71, size: 0.15 },
      { icon: 'noto:sailboat', x: 0.74, y: 0.64, size: 0.34 },
      { icon: 'noto:pirate-flag', x: 0.79, y: 0.42, size: 0.13 },
    ],
  }),
  level(22, ['NOVIA', 'NOVIO', 'ANILLO'], 'LLI PAL LLO SO VIO VIA A NI LLA BIA BRO JA NO', {
    backdrop: 'garden',
    items: [
      { icon: 'noto:wedding', x: 0.84, y: 0.48, size: 0.36 },
      { icon: 'noto:bride-with-veil', x: 0.34, y: 0.6, size: 0.48 },
      { icon: 'noto:man-in-tuxedo', x: 0.58, y: 0.6, size: 0.48 },
      { icon: 'noto:ring', x: 0.46, y: 0.26, size: 0.22 },
    ],
  }),
  level(23, ['LAPIZ', 'LIBRO', 'MOCHILA'], 'PIZ CHILA MI LO MO BRO LA DU PLA ME PA LI A', {
    backdrop: 'school',
    items: [
      { icon: 'noto:school-backpack', x: 0.28, y: 0.66, size: 0.4 },
      { icon: 'noto:green-book', x: 0.56, y: 0.78, size: 0.22 },
      { icon: 'noto:pencil', x: 0.76, y: 0.72, size: 0.26, rotate: 20 },
    ],
  }),
  level(24, ['AVION', 'COMETA', 'PAJARO'], 'QUE ME CHA CO JA PA VION RO PI A TA O BRO', {
    backdrop: 'sky',
    items: [
      { icon: 'noto:airplane', x: 0.72, y: 0.24, size: 0.28 },
      { icon: 'noto:kite', x: 0.28, y: 0.38, size: 0.36 },
      { icon: 'noto:bird', x: 0.55, y: 0.62, size: 0.18 },
    ],
  }),
  level(25, ['DUCHA', 'JABON', 'ESPONJA'], 'CHA BON PONJA DU BU BOM LA ES RO DI JA NE CO', {
    backdrop: 'bathroom',
    items: [
      { icon: 'noto:shower', x: 0.3, y: 0.34, size: 0.4 },
      { icon: 'noto:soap', x: 0.6, y: 0.76, size: 0.2 },
      { icon: 'noto:sponge', x: 0.8, y: 0.76, size: 0.22 },
      { icon: 'noto:bubbles', x: 0.45, y: 0.62, size: 0.12 },
    ],
  }),
  level(26, ['CARTA', 'BUZON', 'PAQUETE'], 'TE ZON TU NI RO BU TA QUE CAR CEL TO PIN PA', {
    backdrop: 'city',
    items: [
      { icon: 'noto:postbox', x: 0.3, y: 0.62, size: 0.42 },
      { icon: 'noto:envelope', x: 0.6, y: 0.38, size: 0.2, rotate: -10 },
      { icon: 'fluent-emoji-flat:package', x: 0.74, y: 0.8, size: 0.26 },
    ],
  }),
  level(27, ['MONO', 'PLATANO', 'PALMERA'], 'PAL TANO RU SAN RA CA BRE MA PLU ME PLA NO MO', {
    backdrop: 'beach',
    items: [
      { icon: 'noto:palm-tree', x: 0.32, y: 0.45, size: 0.75 },
      { icon: 'noto:monkey', x: 0.6, y: 0.72, size: 0.36, flip: true },
      { icon: 'noto:banana', x: 0.84, y: 0.78, size: 0.18 },
    ],
  }),
  level(28, ['TREN', 'MALETA', 'ESTACION'], 'CION N TA TRE O ME ESTA LI TE PIN A MA LE', {
    backdrop: 'city',
    items: [
      { icon: 'noto:station', x: 0.34, y: 0.48, size: 0.4 },
      { icon: 'noto:locomotive', x: 0.62, y: 0.76, size: 0.3 },
      { icon: 'noto:luggage', x: 0.86, y: 0.78, size: 0.26 },
    ],
  }),
  level(29, ['MAGO', 'VARITA', 'SOMBRERO'], 'PIZ VA TA RO MI CA BRE SOM GO RI LLA BRA MA', {
    backdrop: 'stage',
    items: [
      { icon: 'noto:mage', x: 0.38, y: 0.6, size: 0.5 },
      { icon: 'noto:magic-wand', x: 0.62, y: 0.42, size: 0.24, rotate: 20 },
      { icon: 'noto:top-hat', x: 0.78, y: 0.74, size: 0.22 },
      { icon: 'noto:sparkles', x: 0.7, y: 0.28, size: 0.14 },
    ],
  }),
  level(30, ['COCINERO', 'SARTEN', 'OLLA'], 'A TUN TEN E SOR LLA RI RO CO NE SAR O CI', {
    backdrop: 'kitchen',
    items: [
      { icon: 'noto:cook', x: 0.26, y: 0.5, size: 0.5 },
      { icon: 'noto:cooking', x: 0.56, y: 0.5, size: 0.22 },
      { icon: 'noto:pot-of-food', x: 0.8, y: 0.46, size: 0.26 },
    ],
  }),
  level(31, ['BOMBERO', 'FUEGO', 'CAMION'], 'GO BE BOM FUE RE MION BRE LU RU BIM CA MO RO', {
    backdrop: 'city',
    items: [
      { icon: 'noto:firefighter', x: 0.2, y: 0.64, size: 0.42 },
      { icon: 'noto:fire-engine', x: 0.5, y: 0.78, size: 0.3 },
      { icon: 'noto:house', x: 0.82, y: 0.62, size: 0.34 },
      { icon: 'noto:fire', x: 0.82, y: 0.4, size: 0.24 },
    ],
  }),
  level(32, ['PINTOR', 'PINCEL', 'PALETA'], 'TOR LE CEL BA PI NI PIN ES FE PA BU TA QUE', {
    backdrop: 'room',
    items: [
      { icon: 'noto:artist', x: 0.3, y: 0.6, size: 0.5 },
      { icon: 'noto:paintbrush', x: 0.6, y: 0.42, size: 0.24, rotate: 30 },
      { icon: 'noto:artist-palette', x: 0.78, y: 0.64, size: 0.26 },
    ],
  }),
  level(33, ['HELADO', 'SANDIA', 'ABANICO'], 'A LO LA NI DO HE CA DIA SAN BE DA BA CO', {
    backdrop: 'beach',
    items: [
      { icon: 'noto:sun', x: 0.84, y: 0.18, size: 0.26 },
      { icon: 'noto:ice-cream', x: 0.3, y: 0.66, size: 0.32 },
      { icon: 'noto:watermelon', x: 0.56, y: 0.8, size: 0.2 },
      { icon: 'noto:folding-hand-fan', x: 0.78, y: 0.62, size: 0.26 },
    ],
  }),
  level(34, ['FELIZ', 'TRISTE', 'ASUSTADO'], 'ER DO TEN TE LIZ FE TA A DI TRIS CAN SUS O', {
    backdrop: 'plain',
    items: [
      { icon: 'noto:grinning-face', x: 0.24, y: 0.36, size: 0.32 },
      { icon: 'noto:crying-face', x: 0.52, y: 0.64, size: 0.32 },
      { icon: 'noto:fearful-face', x: 0.8, y: 0.36, size: 0.32 },
    ],
  }),
  level(35, ['CANGREJO', 'CONCHA', 'ARENA'], 'GRE NA CO CAN A RE JO JI CIN DIA NE CHA CON', {
    backdrop: 'beach',
    items: [
      { icon: 'noto:crab', x: 0.42, y: 0.76, size: 0.3 },
      { icon: 'noto:spiral-shell', x: 0.72, y: 0.84, size: 0.18 },
      { icon: 'noto:bucket', x: 0.18, y: 0.76, size: 0.22 },
    ],
  }),
  level(36, ['DETECTIVE', 'LUPA', 'HUELLA'], 'TO VE BUS LLA TEC VU HUE TI PA DA LU DE TEN', {
    backdrop: 'city',
    items: [
      { icon: 'noto:detective', x: 0.3, y: 0.6, size: 0.5 },
      { icon: 'noto:magnifying-glass-tilted-left', x: 0.58, y: 0.48, size: 0.24 },
      { icon: 'noto:footprints', x: 0.78, y: 0.84, size: 0.2, rotate: -20 },
    ],
  }),
  level(37, ['LEER', 'ESCRIBIR', 'DIBUJAR'], 'AS AR CRI ER BU LE DI ES BIR BOR BE JAR LE', {
    backdrop: 'school',
    items: [
      { icon: 'noto:open-book', x: 0.24, y: 0.72, size: 0.24 },
      { icon: 'noto:writing-hand', x: 0.52, y: 0.66, size: 0.26 },
      { icon: 'noto:memo', x: 0.52, y: 0.78, size: 0.16 },
      { icon: 'noto:crayon', x: 0.76, y: 0.72, size: 0.22, rotate: 30 },
    ],
  }),
  level(38, ['ARBOL', 'REGALO', 'CAMPANA'], 'BOL NO CUM PA CAM LO RE NA AR ER ES GA RU', {
    backdrop: 'room',
    items: [
      { icon: 'noto:christmas-tree', x: 0.36, y: 0.56, size: 0.6 },
      { icon: 'noto:wrapped-gift', x: 0.62, y: 0.82, size: 0.2 },
      { icon: 'noto:bell', x: 0.8, y: 0.3, size: 0.22 },
    ],
  }),
  level(39, ['SEMAFORO', 'AUTOBUS', 'TAXI'], 'SE RO CE AU CAM MA XI TA HE BUS FO TO LU', {
    backdrop: 'city',
    items: [
      { icon: 'noto:vertical-traffic-light', x: 0.85, y: 0.52, size: 0.4 },
      { icon: 'noto:bus', x: 0.32, y: 0.76, size: 0.34 },
      { icon: 'noto:taxi', x: 0.66, y: 0.84, size: 0.24, flip: true },
    ],
  }),
  level(40, ['DIENTE', 'CEPILLO', 'ESPEJO'], 'ER SE PI TE SO BAI PE CE CUA DIEN JO LLO ES', {
    backdrop: 'bathroom',
    items: [
      { icon: 'noto:mirror', x: 0.5, y: 0.33, size: 0.42 },
      { icon: 'noto:toothbrush', x: 0.3, y: 0.76, size: 0.28, rotate: -30 },
      { icon: 'fluent-emoji-flat:tooth', x: 0.76, y: 0.74, size: 0.26 },
    ],
  }),
  level(41, ['TIENDA', 'FOGATA', 'LINTERNA'], 'NA TO NO TA TER DA NE GA LIN TIEN FA FO TUR', {
    backdrop: 'night',
    items: [
      { icon: 'noto:evergreen-tree', x: 0.18, y: 0.62, size: 0.52 },
      { icon: 'noto:tent', x: 0.4, y: 0.68, size: 0.4 },
      { icon: 'noto:fire', x: 0.66, y: 0.8, size: 0.24 },
      { icon: 'noto:flashlight', x: 0.86, y: 0.86, size: 0.14, rotate: -20 },
      { icon: 'noto:crescent-moon', x: 0.8, y: 0.2, size: 0.22 },
    ],
  }),
  level(42, ['SOFA', 'TELEVISOR', 'CUADRO'], 'TI VA LE SU FO TE ZO FA DRO SOR SO VI CUA', {
    backdrop: 'room',
    items: [
      { icon: 'noto:couch-and-lamp', x: 0.34, y: 0.66, size: 0.36 },
      { icon: 'noto:television', x: 0.76, y: 0.68, size: 0.28 },
      { icon: 'noto:framed-picture', x: 0.52, y: 0.28, size: 0.26 },
    ],
  }),
  level(43, ['NADAR', 'CORRER', 'PEDALEAR'], 'AR LE DAR RRER NA RE CO PE DI PO DA NE CA', {
    backdrop: 'beach',
    items: [
      { icon: 'noto:person-swimming', x: 0.26, y: 0.47, size: 0.26 },
      { icon: 'noto:person-biking', x: 0.52, y: 0.76, size: 0.3 },
      { icon: 'noto:person-running', x: 0.82, y: 0.72, size: 0.3 },
    ],
  }),
  level(44, ['BAILAR', 'CANTAR', 'APLAUDIR'], 'LAR U PLAU LIR TIR BAI A TAR RAR DIR CIN CAN DAR', {
    backdrop: 'stage',
    items: [
      { icon: 'noto:woman-dancing', x: 0.28, y: 0.62, size: 0.42 },
      { icon: 'noto:man-singer', x: 0.58, y: 0.6, size: 0.42 },
      { icon: 'noto:clapping-hands', x: 0.84, y: 0.36, size: 0.22 },
    ],
  }),
  level(45, ['TRACTOR', 'GRANJERO', 'MAIZ'], 'Z TAR JU RA TIR TOR TRAC TER JE MAI GRAN RO TUR', {
    backdrop: 'field',
    items: [
      { icon: 'noto:farmer', x: 0.22, y: 0.62, size: 0.42 },
      { icon: 'noto:tractor', x: 0.54, y: 0.74, size: 0.3 },
      { icon: 'noto:ear-of-corn', x: 0.84, y: 0.68, size: 0.3 },
    ],
  }),
  level(46, ['BALLENA', 'DELFIN', 'TIBURON'], 'BA NA FUN BU FIN DOL TI DEL DIL LLE BO RON FAN', {
    backdrop: 'underwater',
    items: [
      { icon: 'noto:whale', x: 0.34, y: 0.28, size: 0.28 },
      { icon: 'noto:dolphin', x: 0.72, y: 0.46, size: 0.26, flip: true },
      { icon: 'noto:shark', x: 0.38, y: 0.7, size: 0.26 },
    ],
  }),
  level(47, ['BUFANDA', 'GUANTES', 'ABRIGO'], 'TAS BI A TES BRU GO BRI BU FON GUAN DA TUS FAN', {
    backdrop: 'snow',
    items: [
      { icon: 'noto:coat', x: 0.36, y: 0.58, size: 0.42 },
      { icon: 'noto:scarf', x: 0.66, y: 0.56, size: 0.28 },
      { icon: 'noto:gloves', x: 0.86, y: 0.74, size: 0.2 },
    ],
  }),
  level(48, ['CARACOL', 'GUSANO', 'HORMIGA'], 'COL CO CUL SA GU HOR RA GE GA MI NO CO CA', {
    backdrop: 'garden',
    items: [
      { icon: 'noto:snail', x: 0.26, y: 0.78, size: 0.32 },
      { icon: 'noto:worm', x: 0.54, y: 0.84, size: 0.26 },
      { icon: 'noto:ant', x: 0.8, y: 0.82, size: 0.22 },
      { icon: 'noto:seedling', x: 0.66, y: 0.66, size: 0.2 },
    ],
  }),
  level(49, ['PAYASO', 'CIRCO', 'MALABARES'], 'ROS MA RES LA YA CO CU SO CIR BA BU RA PA', {
    backdrop: 'field',
    items: [
      { icon: 'noto:circus-tent', x: 0.7, y: 0.44, size: 0.5 },
      { icon: 'noto:clown-face', x: 0.24, y: 0.36, size: 0.3 },
      { icon: 'noto:person-juggling', x: 0.42, y: 0.68, size: 0.4 },
    ],
  }),
  level(50, ['TROFEO', 'MEDALLA', 'CORREDOR'], 'TRI LLA DO FE DA O CO DOR ME RRE TRA A TRO', {
    backdrop: 'field',
    items: [
      { icon: 'noto:person-running', x: 0.28, y: 0.62, size: 0.44 },
      { icon: 'noto:chequered-flag', x: 0.54, y: 0.3, size: 0.22 },
      { icon: 'noto:trophy', x: 0.7, y: 0.7, size: 0.3 },
      { icon: 'noto:sports-medal', x: 0.88, y: 0.44, size: 0.24 },
    ],
  }),
  level(51, ['ARCOIRIS', 'PARAGUAS', 'BOTAS'], 'LIS COI GUAS TAS ER TES PA BO RIS AR LA PE RA', {
    backdrop: 'field',
    items: [
      { icon: 'noto:rainbow', x: 0.55, y: 0.26, size: 0.38 },
      { icon: 'noto:umbrella-with-rain-drops', x: 0.26, y: 0.55, size: 0.4 },
      { icon: 'noto:womans-boot', x: 0.6, y: 0.8, size: 0.2 },
      { icon: 'noto:womans-boot', x: 0.7, y: 0.82, size: 0.2 },
      { icon: 'noto:cloud-with-rain', x: 0.88, y: 0.16, size: 0.18 },
    ],
  }),
  level(52, ['DINOSAURIO', 'VOLCAN', 'HUEVO'], 'HUA CAN SAU RIA VO HUE DI NO RIO VIL VOL CEN VA', {
    backdrop: 'desert',
    items: [
      { icon: 'noto:volcano', x: 0.76, y: 0.44, size: 0.46 },
      { icon: 'noto:sauropod', x: 0.34, y: 0.6, size: 0.5 },
      { icon: 'noto:egg', x: 0.6, y: 0.84, size: 0.2 },
    ],
  }),
  level(
    53,
    ['GUITARRA', 'TAMBOR', 'TROMPETA'],
    'BIR RRA BUR PETA GUI BOR TIM TAM BER TROM TI VOR TA',
    {
      backdrop: 'stage',
      items: [
        { icon: 'noto:guitar', x: 0.28, y: 0.6, size: 0.45, rotate: -20 },
        { icon: 'noto:drum', x: 0.55, y: 0.74, size: 0.3 },
        { icon: 'noto:trumpet', x: 0.8, y: 0.5, size: 0.26 },
      ],
    },
  ),
  level(54, ['CASTILLO', 'DRAGON', 'PRINCESA'], 'DRE CAS CE SE GIN DRU PRIN GON DRA LLO TI SU SA', {
    backdrop: 'field',
    items: [
      { icon: 'noto:castle', x: 0.68, y: 0.48, size: 0.5 },
      { icon: 'noto:dragon', x: 0.3, y: 0.3, size: 0.38 },
      { icon: 'noto:princess', x: 0.42, y: 0.7, size: 0.4 },
    ],
  }),
  level(55, ['CAMELLO', 'CACTUS', 'ESCORPION'], 'LLO IS TUS ME ES CAC AS MA PION LLI MI CA COR', {
    backdrop: 'desert',
    items: [
      { icon: 'noto:two-hump-camel', x: 0.34, y: 0.6, size: 0.46 },
      { icon: 'noto:cactus', x: 0.78, y: 0.56, size: 0.42 },
      { icon: 'noto:scorpion', x: 0.58, y: 0.86, size: 0.16 },
    ],
  }),
  level(56, ['CUCHARA', 'TENEDOR', 'CUCHILLO'], 'CHE CHI CHO DOR LLI DUR CU RI LLO RA TE NE CHA', {
    backdrop: 'kitchen',
    items: [
      { icon: 'noto:spoon', x: 0.26, y: 0.46, size: 0.36, rotate: -15 },
      { icon: 'noto:fork-and-knife-with-plate', x: 0.52, y: 0.5, size: 0.28 },
      { icon: 'noto:kitchen-knife', x: 0.8, y: 0.46, size: 0.3, rotate: 25 },
    ],
  }),
  level(
    57,
    ['MARTILLO', 'SIERRA', 'TORNILLO'],
    'TO TAR LLO RRA TOR SIO TI SIE NI MAR TER LLA ZIE',
    {
      backdrop: 'plain',
      items: [
        { icon: 'noto:hammer', x: 0.28, y: 0.5, size: 0.34 },
        { icon: 'noto:carpentry-saw', x: 0.58, y: 0.56, size: 0.3 },
        { icon: 'noto:nut-and-bolt', x: 0.84, y: 0.7, size: 0.26 },
      ],
    },
  ),
  level(58, ['OBRERO', 'LADRILLO', 'ESCALERA'], 'LA RA BRA LLO O RO DRA LE ES CA DRI BRO BRE', {
    backdrop: 'city',
    items: [
      { icon: 'noto:construction-worker', x: 0.26, y: 0.6, size: 0.44 },
      { icon: 'noto:bricks', x: 0.56, y: 0.84, size: 0.2 },
      { icon: 'noto:ladder', x: 0.8, y: 0.56, size: 0.5 },
    ],
  }),
  level(59, ['CONEJO', 'ZANAHORIA', 'LECHUGA'], 'JO NU NA LE NO ZA RIA NI GA CHU NE HO CO', {
    backdrop: 'garden',
    items: [
      { icon: 'noto:rabbit', x: 0.34, y: 0.72, size: 0.36 },
      { icon: 'noto:carrot', x: 0.62, y: 0.8, size: 0.24, rotate: -30 },
      { icon: 'noto:leafy-green', x: 0.84, y: 0.8, size: 0.24 },
    ],
  }),
  level(60, ['TOMATE', 'PIMIENTO', 'BERENJENA'], 'LEN BE TO NA JE TI TE MIEN RAN REN TU TOMA PI', {
    backdrop: 'kitchen',
    items: [
      { icon: 'noto:tomato', x: 0.28, y: 0.48, size: 0.24 },
      { icon: 'noto:bell-pepper', x: 0.5, y: 0.46, size: 0.28 },
      { icon: 'noto:eggplant', x: 0.74, y: 0.45, size: 0.3, rotate: 15 },
    ],
  }),
  level(61, ['CHOCOLATE', 'GALLETA', 'CARAMELO'], 'TE TA ME CHO RU GA LO LLE TI CO CA LA RA', {
    backdrop: 'kitchen',
    items: [
      { icon: 'noto:chocolate-bar', x: 0.28, y: 0.45, size: 0.3 },
      { icon: 'noto:cookie', x: 0.52, y: 0.5, size: 0.22 },
      { icon: 'noto:candy', x: 0.76, y: 0.48, size: 0.26 },
    ],
  }),
  level(62, ['MARIPOSA', 'TULIPAN', 'MARIQUITA'], 'QUI SA MA RU TU PAN RI RE ZA SU TA PO LI', {
    backdrop: 'garden',
    items: [
      { icon: 'noto:tulip', x: 0.34, y: 0.62, size: 0.42 },
      { icon: 'noto:butterfly', x: 0.66, y: 0.28, size: 0.26 },
      { icon: 'noto:lady-beetle', x: 0.6, y: 0.82, size: 0.18 },
    ],
  }),
  level(
    63,
    ['COCODRILO', 'SERPIENTE', 'TORTUGA'],
    'TU LO DRI SER GO TE TOR COCO SIR GA PIEN TER RO',
    {
      backdrop: 'forest',
      items: [
        { icon: 'noto:crocodile', x: 0.34, y: 0.8, size: 0.3 },
        { icon: 'noto:snake', x: 0.76, y: 0.66, size: 0.34 },
        { icon: 'noto:turtle', x: 0.6, y: 0.84, size: 0.26, flip: true },
      ],
    },
  ),
  level(
    64,
    ['HAMBURGUESA', 'PIZZA', 'REFRESCO'],
    'HIM CO HAM FRES ZA GUE BAR SA SA BUR RE SU PIZ',
    {
      backdrop: 'kitchen',
      items: [
        { icon: 'noto:hamburger', x: 0.28, y: 0.48, size: 0.3 },
        { icon: 'noto:pizza', x: 0.54, y: 0.5, size: 0.26 },
        { icon: 'noto:cup-with-straw', x: 0.78, y: 0.44, size: 0.32 },
      ],
    },
  ),
  level(
    65,
    ['CALABAZA', 'FANTASMA', 'MURCIELAGO'],
    'ZA FUN BA TAS LAGO CA CIE BU FAN CO LA MA MUR',
    {
      backdrop: 'night',
      items: [
        { icon: 'noto:crescent-moon', x: 0.16, y: 0.2, size: 0.24 },
        { icon: 'noto:jack-o-lantern', x: 0.3, y: 0.76, size: 0.3 },
        { icon: 'noto:ghost', x: 0.6, y: 0.5, size: 0.38 },
        { icon: 'noto:bat', x: 0.82, y: 0.22, size: 0.2 },
      ],
    },
  ),
  level(66, ['ESQUIADOR', 'TELEFERICO', 'NIEVE'], 'QUIA ES DIR VE RA DOR CO NIE FE LE RI NUE TE', {
    backdrop: 'snow',
    items: [
      { icon: 'noto:mountain-cableway', x: 0.72, y: 0.28, size: 0.3 },
      { icon: 'noto:skier', x: 0.36, y: 0.66, size: 0.4 },
      { icon: 'noto:snowflake', x: 0.12, y: 0.2, size: 0.12 },
      { icon: 'noto:snowflake', x: 0.52, y: 0.16, size: 0.1 },
    ],
  }),
  level(67, ['BICICLETA', 'PATINETE', 'MONOPATIN'], 'TIN TE CI PA TI BI NE NOPA CLE MO TU CA TA', {
    backdrop: 'city',
    items: [
      { icon: 'noto:bicycle', x: 0.28, y: 0.78, size: 0.3 },
      { icon: 'noto:kick-scooter', x: 0.6, y: 0.76, size: 0.3 },
      { icon: 'noto:skateboard', x: 0.84, y: 0.86, size: 0.2 },
    ],
  }),
  level(68, ['COHETE', 'ASTRONAUTA', 'PLANETA'], 'HI NETA CE HA PLA TRO IS TE HE TA AS CO NAU', {
    backdrop: 'space',
    items: [
      { icon: 'noto:rocket', x: 0.24, y: 0.4, size: 0.4, rotate: 30 },
      { icon: 'noto:astronaut', x: 0.58, y: 0.56, size: 0.4 },
      { icon: 'noto:ringed-planet', x: 0.84, y: 0.24, size: 0.28 },
    ],
  }),
  level(
    69,
    ['CAMISETA', 'PANTALON', 'CALCETINES'],
    'NES CAL MI CA SETA TO CE LIN TA TI NAS PAN LON',
    {
      backdrop: 'room',
      items: [
        { icon: 'noto:t-shirt', x: 0.28, y: 0.44, size: 0.3 },
        { icon: 'noto:jeans', x: 0.54, y: 0.55, size: 0.36 },
        { icon: 'noto:socks', x: 0.8, y: 0.68, size: 0.3 },
      ],
    },
  ),
  level(70, ['IMPRESORA', 'CALENDARIO', 'TELEFONO'], 'RA LEN DA LE CA TE PRE RIO NE SO FO IM NO', {
    backdrop: 'plain',
    items: [
      { icon: 'noto:printer', x: 0.28, y: 0.66, size: 0.3 },
      { icon: 'noto:spiral-calendar', x: 0.52, y: 0.28, size: 0.28 },
      { icon: 'noto:telephone', x: 0.74, y: 0.7, size: 0.24 },
    ],
  }),
  level(
    71,
    ['TELESCOPIO', 'ESTRELLA', 'METEORITO'],
    'RI CO LES TE TO ME TRE PIO TRI ES LLA TEO MO',
    {
      backdrop: 'night',
      items: [
        { icon: 'noto:telescope', x: 0.3, y: 0.68, size: 0.42, flip: true },
        { icon: 'noto:star', x: 0.62, y: 0.22, size: 0.2 },
        { icon: 'noto:meteor', x: 0.84, y: 0.36, size: 0.22 },
        { icon: 'noto:star', x: 0.46, y: 0.12, size: 0.08 },
      ],
    },
  ),
  level(
    72,
    ['AMBULANCIA', 'HOSPITAL', 'ENFERMERA'],
    'EN TAL ME BE RA BU LAN CIA AM CUA FER HOS PI',
    {
      backdrop: 'city',
      items: [
        { icon: 'noto:hospital', x: 0.72, y: 0.48, size: 0.44 },
        { icon: 'noto:ambulance', x: 0.34, y: 0.78, size: 0.3 },
        { icon: 'noto:woman-health-worker', x: 0.13, y: 0.66, size: 0.38 },
      ],
    },
  ),
  level(
    73,
    ['CIENTIFICO', 'MICROSCOPIO', 'PROBETA'],
    'TU CIEN FICO MI BE TA TI PRO MO TE CO PIO CROS',
    {
      backdrop: 'school',
      items: [
        { icon: 'noto:man-scientist', x: 0.26, y: 0.6, size: 0.46 },
        { icon: 'noto:microscope', x: 0.56, y: 0.64, size: 0.3 },
        { icon: 'noto:test-tube', x: 0.8, y: 0.64, size: 0.26, rotate: 15 },
      ],
    },
  ),
  level(
    74,
    ['CANTANTE', 'MICROFONO', 'AURICULARES'],
    'LA TAN CAN RES RI AU CU FO NO TE CRO RU MI',
    {
      backdrop: 'stage',
      items: [
        { icon: 'noto:woman-singer', x: 0.34, y: 0.6, size: 0.48 },
        { icon: 'noto:studio-microphone', x: 0.62, y: 0.62, size: 0.3 },
        { icon: 'noto:headphone', x: 0.82, y: 0.42, size: 0.24 },
      ],
    },
  ),
  level(
    75,
    ['HELICOPTERO', 'PARACAIDAS', 'AVIONETA'],
    'AVIO HE CAI DAS COP PA RA TA LI NE LE RO TE',
    {
      backdrop: 'sky',
      items: [
        { icon: 'noto:helicopter', x: 0.26, y: 0.3, size: 0.36 },
        { icon: 'noto:parachute', x: 0.58, y: 0.56, size: 0.4 },
        { icon: 'noto:small-airplane', x: 0.82, y: 0.22, size: 0.28 },
      ],
    },
  ),
];

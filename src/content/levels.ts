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
      { icon: 'noto:water-wave', x: 0.3, y: 0.55, size: 0.3 },
      { icon: 'noto:beach-with-umbrella', x: 0.55, y: 0.72, size: 0.4 },
    ],
  }),
  level(2, ['GATO', 'RATON', 'QUESO'], 'ZO U SO FE RI TO TON RA GA SI LA TIN QUE', {
    backdrop: 'plain',
    items: [],
  }),
  level(3, ['OJO', 'NARIZ', 'BOCA'], 'CA MON JO CHE I NE RIZ BU TON PA BO NA O', {
    backdrop: 'plain',
    items: [],
  }),
  level(4, ['PATO', 'RANA', 'LAGO'], 'BU GO PUL LA GA RE NA PE RA TO PA VA CHE', {
    backdrop: 'plain',
    items: [],
  }),
  level(5, ['UVA', 'PERA', 'LIMON'], 'O VA PA MUN SO VI MON RA A PE LI PI U', {
    backdrop: 'plain',
    items: [],
  }),
  level(6, ['VACA', 'CERDO', 'GALLO'], 'CA GO CE LA GE PE VA VE DU LLO DO CER GA', {
    backdrop: 'plain',
    items: [],
  }),
  level(7, ['PEZ', 'PULPO', 'CORAL'], 'NA RAL CO RO Z DO PO PUL PE BAR PA CA LI', {
    backdrop: 'plain',
    items: [],
  }),
  level(8, ['PAN', 'HUEVO', 'CAFE'], 'BE NU FE RO FO VO N CA HUE HO PA CER VA', {
    backdrop: 'plain',
    items: [],
  }),
  level(9, ['LUNA', 'BUHO', 'NOCHE'], 'CHE VA NA RO CHO HO HU JA LE BU NO BO LU', {
    backdrop: 'plain',
    items: [],
  }),
  level(10, ['BARCO', 'FARO', 'OLA'], 'RO BU MON FU CO HIE HO FA VO LA CER BAR O', {
    backdrop: 'plain',
    items: [],
  }),
  level(11, ['FLOR', 'ABEJA', 'MIEL'], 'VE R FLO JA I CE JI L MIE BE A JO FE', {
    backdrop: 'plain',
    items: [],
  }),
  level(12, ['OSO', 'FOCA', 'HIELO'], 'CER CA ZON FO VA BA RRO SO PUL LLO LO HIE O', {
    backdrop: 'plain',
    items: [],
  }),
  level(13, ['NUBE', 'RAYO', 'LLUVIA'], 'HO VO ZON ON VIA YO BE RA LLU RE NA NU BI', {
    backdrop: 'plain',
    items: [],
  }),
  level(14, ['AMOR', 'BESO', 'CORAZON'], 'SO MOR BE CI SA NA ZIN RA CO ZON A LO PI', {
    backdrop: 'plain',
    items: [],
  }),
  level(15, ['LEON', 'CEBRA', 'JIRAFA'], 'AR FA BRA CO LO CE JI RE CHE TRI ON LE RA', {
    backdrop: 'plain',
    items: [],
  }),
  level(16, ['PASTEL', 'VELA', 'GLOBO'], 'LO BO BAR TEL BA VU RO LO LA GLO ZO PAS VE', {
    backdrop: 'plain',
    items: [],
  }),
  level(17, ['BALON', 'RED', 'ESTADIO'], 'AS ES NO D RE TU TE DIO US A LON BA TA', {
    backdrop: 'plain',
    items: [],
  }),
  level(18, ['PERRO', 'HUESO', 'PELOTA'], 'FA RRO TA BA TE TRI ZO FO BRO SO PELO HUE PE', {
    backdrop: 'plain',
    items: [],
  }),
  level(19, ['ARDILLA', 'ERIZO', 'HOJA'], 'DI LLA JA HO ZO MOR AR VE VO GLO RI E LLU', {
    backdrop: 'plain',
    items: [],
  }),
  level(20, ['TRINEO', 'PINO', 'CIERVO'], 'VO O QUE LA GLO NA LE TRI CIER NI NO PI NE', {
    backdrop: 'plain',
    items: [],
  }),
  level(21, ['PIRATA', 'TESORO', 'ISLA'], 'LA TE BRA RA RO A TA TU IS PI BO ME SO', {
    backdrop: 'plain',
    items: [],
  }),
  level(22, ['NOVIA', 'NOVIO', 'ANILLO'], 'VIO BIO BIA PLA VUA A JA VIA LLA LLO NI NO TRI', {
    backdrop: 'plain',
    items: [],
  }),
  level(23, ['LAPIZ', 'LIBRO', 'MOCHILA'], 'PIZ CHILA MI LO MO BRO LA DU PLA ME PA LI A', {
    backdrop: 'plain',
    items: [],
  }),
  level(24, ['AVION', 'COMETA', 'PAJARO'], 'QUE ME CHA CO JA PA VION RO PI A TA O BRO', {
    backdrop: 'plain',
    items: [],
  }),
  level(25, ['DUCHA', 'JABON', 'ESPONJA'], 'CHA BON PONJA DU BU BOM LA ES RO DI JA NE CO', {
    backdrop: 'plain',
    items: [],
  }),
  level(26, ['CARTA', 'BUZON', 'PAQUETE'], 'TE ZON TU NI RO BU TA QUE CAR CEL TO PIN PA', {
    backdrop: 'plain',
    items: [],
  }),
  level(27, ['MONO', 'PLATANO', 'PALMERA'], 'PAL TANO RU SAN RA CA BRE MA PLU ME PLA NO MO', {
    backdrop: 'plain',
    items: [],
  }),
  level(28, ['TREN', 'MALETA', 'ESTACION'], 'CION N TA TRE O ME ESTA LI TE PIN A MA LE', {
    backdrop: 'plain',
    items: [],
  }),
  level(29, ['MAGO', 'VARITA', 'SOMBRERO'], 'PIZ VA TA RO MI CA BRE SOM GO RI LLA BRA MA', {
    backdrop: 'plain',
    items: [],
  }),
  level(30, ['COCINERO', 'SARTEN', 'OLLA'], 'A TUN TEN E SOR LLA RI RO CO NE SAR O CI', {
    backdrop: 'plain',
    items: [],
  }),
  level(31, ['BOMBERO', 'FUEGO', 'CAMION'], 'GO BE BOM FUE RE MION BRE LU RU BIM CA MO RO', {
    backdrop: 'plain',
    items: [],
  }),
  level(32, ['PINTOR', 'PINCEL', 'PALETA'], 'TOR LE CEL BA PI NI PIN ES FE PA BU TA QUE', {
    backdrop: 'plain',
    items: [],
  }),
  level(33, ['HELADO', 'SANDIA', 'ABANICO'], 'A LO LA NI DO HE CA DIA SAN BE DA BA CO', {
    backdrop: 'plain',
    items: [],
  }),
  level(34, ['FELIZ', 'TRISTE', 'ASUSTADO'], 'ER DO TEN TE LIZ FE TA A DI TRIS CAN SUS O', {
    backdrop: 'plain',
    items: [],
  }),
  level(35, ['CANGREJO', 'CONCHA', 'ARENA'], 'GRE NA CO CAN A RE JO JI CIN DIA NE CHA CON', {
    backdrop: 'plain',
    items: [],
  }),
  level(36, ['DETECTIVE', 'LUPA', 'HUELLA'], 'TO VE BUS LLA TEC VU HUE TI PA DA LU DE TEN', {
    backdrop: 'plain',
    items: [],
  }),
  level(37, ['LEER', 'ESCRIBIR', 'DIBUJAR'], 'AS AR CRI ER BU LE DI ES BIR BOR BE JAR LE', {
    backdrop: 'plain',
    items: [],
  }),
  level(38, ['ARBOL', 'REGALO', 'CAMPANA'], 'BOL NO CUM PA CAM LO RE NA AR ER ES GA RU', {
    backdrop: 'plain',
    items: [],
  }),
  level(39, ['SEMAFORO', 'AUTOBUS', 'TAXI'], 'SE RO CE AU CAM MA XI TA HE BUS FO TO LU', {
    backdrop: 'plain',
    items: [],
  }),
  level(40, ['DIENTE', 'CEPILLO', 'ESPEJO'], 'ER SE PI TE SO BAI PE CE CUA DIEN JO LLO ES', {
    backdrop: 'plain',
    items: [],
  }),
  level(41, ['TIENDA', 'FOGATA', 'LINTERNA'], 'NA TO NO TA TER DA NE GA LIN TIEN FA FO TUR', {
    backdrop: 'plain',
    items: [],
  }),
  level(42, ['SOFA', 'TELEVISOR', 'CUADRO'], 'TI VA LE SU FO TE ZO FA DRO SOR SO VI CUA', {
    backdrop: 'plain',
    items: [],
  }),
  level(43, ['NADAR', 'CORRER', 'PEDALEAR'], 'AR LE DAR RRER NA RE CO PE DI PO DA NE CA', {
    backdrop: 'plain',
    items: [],
  }),
  level(44, ['BAILAR', 'CANTAR', 'APLAUDIR'], 'VAI LAR PLAU TAR CAN TUR LOR CUN DAR BAI DIR A U', {
    backdrop: 'plain',
    items: [],
  }),
  level(45, ['TRACTOR', 'GRANJERO', 'MAIZ'], 'TER Z TOR MAI TUR RI MUI RO GRAN TRAC LO JE RE', {
    backdrop: 'plain',
    items: [],
  }),
  level(46, ['BALLENA', 'DELFIN', 'TIBURON'], 'BA NA FUN BU FIN DOL TI DEL DIL LLE BO RON FAN', {
    backdrop: 'plain',
    items: [],
  }),
  level(47, ['BUFANDA', 'GUANTES', 'ABRIGO'], 'TAS BI A TES BRU GO BRI BU FON GUAN DA TUS FAN', {
    backdrop: 'plain',
    items: [],
  }),
  level(48, ['CARACOL', 'GUSANO', 'HORMIGA'], 'COL CO CUL SA GU HOR RA GE GA MI NO CO CA', {
    backdrop: 'plain',
    items: [],
  }),
  level(49, ['PAYASO', 'CIRCO', 'MALABARES'], 'ROS MA RES LA YA CO CU SO CIR BA BU RA PA', {
    backdrop: 'plain',
    items: [],
  }),
  level(50, ['TROFEO', 'MEDALLA', 'CAMPEON'], 'I FE TRO CAM DO ME LLA ON PE FO PU DA O', {
    backdrop: 'plain',
    items: [],
  }),
  level(51, ['ARCOIRIS', 'PARAGUAS', 'BOTAS'], 'LIS COI GUAS TAS ER TES PA BO RIS AR LA PE RA', {
    backdrop: 'plain',
    items: [],
  }),
  level(52, ['DINOSAURIO', 'VOLCAN', 'HUEVO'], 'HUA CAN SAU RIA VO HUE DI NO RIO VIL VOL CEN VA', {
    backdrop: 'plain',
    items: [],
  }),
  level(
    53,
    ['GUITARRA', 'TAMBOR', 'TROMPETA'],
    'GUI RRA TOM PETA BOR BER TAM BIR BUR TU TROM TA GOI',
    { backdrop: 'plain', items: [] },
  ),
  level(54, ['CASTILLO', 'DRAGON', 'PRINCESA'], 'DRE CAS CE SE GIN DRU PRIN GON DRA LLO TI SU SA', {
    backdrop: 'plain',
    items: [],
  }),
  level(55, ['CAMELLO', 'CACTUS', 'ESCORPION'], 'LLO IS TUS ME ES CAC AS MA PION LLI MI CA COR', {
    backdrop: 'plain',
    items: [],
  }),
  level(56, ['CUCHARA', 'TENEDOR', 'CUCHILLO'], 'CHE CHI CHO DOR LLI DUR CU RI LLO RA TE NE CHA', {
    backdrop: 'plain',
    items: [],
  }),
  level(
    57,
    ['MARTILLO', 'SIERRA', 'TORNILLO'],
    'TO TAR LLO RRA TOR SIO TI SIE NI MAR TER LLA ZIE',
    { backdrop: 'plain', items: [] },
  ),
  level(58, ['OBRERO', 'LADRILLO', 'ESCALERA'], 'LA RA BRA LLO O RO DRA LE ES CA DRI BRO BRE', {
    backdrop: 'plain',
    items: [],
  }),
  level(59, ['CONEJO', 'ZANAHORIA', 'LECHUGA'], 'JO NU NA LE NO ZA RIA NI GA CHU NE HO CO', {
    backdrop: 'plain',
    items: [],
  }),
  level(60, ['TOMATE', 'PIMIENTO', 'BERENJENA'], 'LEN BE TO NA JE TI TE MIEN RAN REN TU TOMA PI', {
    backdrop: 'plain',
    items: [],
  }),
  level(61, ['CHOCOLATE', 'GALLETA', 'CARAMELO'], 'TE TA ME CHO RU GA LO LLE TI CO CA LA RA', {
    backdrop: 'plain',
    items: [],
  }),
  level(62, ['MARIPOSA', 'TULIPAN', 'MARIQUITA'], 'QUI SA MA RU TU PAN RI RE ZA SU TA PO LI', {
    backdrop: 'plain',
    items: [],
  }),
  level(
    63,
    ['COCODRILO', 'SERPIENTE', 'TORTUGA'],
    'TU LO DRI SER GO TE TOR COCO SIR GA PIEN TER RO',
    { backdrop: 'plain', items: [] },
  ),
  level(
    64,
    ['HAMBURGUESA', 'PIZZA', 'REFRESCO'],
    'HIM CO HAM FRES ZA GUE BAR SA SA BUR RE SU PIZ',
    { backdrop: 'plain', items: [] },
  ),
  level(
    65,
    ['CALABAZA', 'FANTASMA', 'MURCIELAGO'],
    'ZA FUN BA TAS LAGO CA CIE BU FAN CO LA MA MUR',
    { backdrop: 'plain', items: [] },
  ),
  level(66, ['ESQUIADOR', 'TELEFERICO', 'NIEVE'], 'QUIA ES DIR VE RA DOR CO NIE FE LE RI NUE TE', {
    backdrop: 'plain',
    items: [],
  }),
  level(67, ['BICICLETA', 'PATINETE', 'MONOPATIN'], 'TIN TE CI PA TI BI NE NOPA CLE MO TU CA TA', {
    backdrop: 'plain',
    items: [],
  }),
  level(68, ['COHETE', 'ASTRONAUTA', 'PLANETA'], 'HI NETA CE HA PLA TRO IS TE HE TA AS CO NAU', {
    backdrop: 'plain',
    items: [],
  }),
  level(
    69,
    ['CAMISETA', 'PANTALON', 'CALCETINES'],
    'NES CAL MI CA SETA TO CE LIN TA TI NAS PAN LON',
    { backdrop: 'plain', items: [] },
  ),
  level(70, ['IMPRESORA', 'CALENDARIO', 'TELEFONO'], 'RA LEN DA LE CA TE PRE RIO NE SO FO IM NO', {
    backdrop: 'plain',
    items: [],
  }),
  level(
    71,
    ['TELESCOPIO', 'ESTRELLA', 'METEORITO'],
    'RI CO LES TE TO ME TRE PIO TRI ES LLA TEO MO',
    { backdrop: 'plain', items: [] },
  ),
  level(
    72,
    ['AMBULANCIA', 'HOSPITAL', 'ENFERMERA'],
    'EN TAL ME BE RA BU LAN CIA AM CUA FER HOS PI',
    { backdrop: 'plain', items: [] },
  ),
  level(
    73,
    ['CIENTIFICO', 'MICROSCOPIO', 'PROBETA'],
    'TU CIEN FICO MI BE TA TI PRO MO TE CO PIO CROS',
    { backdrop: 'plain', items: [] },
  ),
  level(
    74,
    ['CANTANTE', 'MICROFONO', 'AURICULARES'],
    'LA TAN CAN RES RI AU CU FO NO TE CRO RU MI',
    { backdrop: 'plain', items: [] },
  ),
  level(
    75,
    ['HELICOPTERO', 'PARACAIDAS', 'AVIONETA'],
    'AVIO HE CAI DAS COP PA RA TA LI NE LE RO TE',
    { backdrop: 'plain', items: [] },
  ),
];

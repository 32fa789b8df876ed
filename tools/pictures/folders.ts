// Where the shipped level pictures live: the app serves src/content/public as its root, and
// the level screens find their picture at niveles/imagenes/nivelN.jpg.
export const PICTURE_FOLDER = 'src/content/public/niveles/imagenes';

export const picturePathOnDisk = (level: number) => `${PICTURE_FOLDER}/nivel${level}.jpg`;

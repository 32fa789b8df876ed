// Every backdrop a scene can name, drawn by hand in SVG. The record type makes sure each name
// of the Backdrop union has its drawing.
import type { Backdrop } from '../../src/content/scene.ts';
import type { BackdropArt } from './backdrop-parts.ts';
import { city, night, space, underwater } from './backdrops-dark.ts';
import { bathroom, kitchen, plain, room, school, stage } from './backdrops-indoor.ts';
import {
  beach,
  desert,
  field,
  forest,
  garden,
  mountain,
  sea,
  sky,
  snow,
} from './backdrops-outdoor.ts';

export const backdrops: Record<Backdrop, () => BackdropArt> = {
  sky,
  field,
  beach,
  sea,
  underwater,
  snow,
  night,
  forest,
  desert,
  city,
  room,
  kitchen,
  school,
  stage,
  garden,
  space,
  mountain,
  bathroom,
  plain,
};

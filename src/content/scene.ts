// How a level's picture is composed: a backdrop that sets the place, and the things that the
// three words name, drawn from bundled emoji artwork. tools/pictures renders these to JPEG.
export type Backdrop =
  | 'sky'
  | 'field'
  | 'beach'
  | 'sea'
  | 'underwater'
  | 'snow'
  | 'night'
  | 'forest'
  | 'desert'
  | 'city'
  | 'room'
  | 'kitchen'
  | 'school'
  | 'stage'
  | 'garden'
  | 'space'
  | 'mountain'
  | 'bathroom'
  | 'plain';

export interface SceneItem {
  /** An icon name from the bundled sets, "set:name", e.g. "noto:palm-tree". */
  readonly icon: string;
  /** Centre of the icon, as fractions of the picture's width and height (0 to 1). */
  readonly x: number;
  readonly y: number;
  /** Height of the icon as a fraction of the picture's height. */
  readonly size: number;
  /** Mirror the icon left to right. */
  readonly flip?: boolean;
  /** Turn the icon, in degrees clockwise. */
  readonly rotate?: number;
  /**
   * Draw a soft shadow under the icon. By default an icon whose foot is below the backdrop's
   * ground line gets one; say false for things that float or fly, true to force one.
   */
  readonly shadow?: boolean;
}

export interface Scene {
  /** What the picture shows, in words, for a player who cannot see it: a riddle that names
   * none of the level's words. The level screen gives it to the picture as its name. */
  readonly description?: string;
  readonly backdrop: Backdrop;
  /** Drawn in order: later items stand in front of earlier ones. */
  readonly items: readonly SceneItem[];
}

/** The scene of a level not drawn yet. */
export const BLANK_SCENE: Scene = { backdrop: 'plain', items: [] };

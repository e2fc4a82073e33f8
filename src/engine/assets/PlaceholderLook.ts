/** How a picture (or a skeleton) without art is drawn: a flat rounded shape with a caption. */
export interface PlaceholderLook {
  /** "#RGB", "#RRGGBB" or "#RRGGBBAA". */
  color: string;
  /** Short text drawn on the shape; Chinese where the player reads it. */
  caption: string;
  /** One emoji drawn as the shape's glyph. */
  glyph?: string;
  /** Corner radius in pixels; the renderer picks one when absent. */
  radius?: number;
}

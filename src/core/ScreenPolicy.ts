import { ResolutionPolicy } from '../engine/index';

/** Height over width of the design screen (750 × 1334 is a little longer than 9:16). */
const SIXTEEN_NINTHS = 16 / 9;

/**
 * The resolution policy for a screen of that size: fixed width when the screen is longer than
 * 16:9, else fixed height. The width is taken minus one, so an exact 9:16 screen of an even width
 * (900 × 1600) already counts as long, while 901 × 1600 does not.
 */
export function policyForScreen(width: number, height: number): ResolutionPolicy {
  return height / (width - 1) > SIXTEEN_NINTHS ? ResolutionPolicy.FIXED_WIDTH : ResolutionPolicy.FIXED_HEIGHT;
}

/**
 * The kit's motion values. `kiv.scss` declares the same ones as custom properties
 * (`--kiv-timing-t2`, `--kiv-ease-out`) so that script animations and style transitions match.
 */
export const KIV_TIMING_T2 = '0.3s';

/** Fast start, long soft landing: what opens and closes in the kit. */
export const KIV_EASE_OUT = 'cubic-bezier(.165, .84, .44, 1)';

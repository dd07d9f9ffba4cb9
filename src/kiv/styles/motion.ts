/**
 * The kit's motion values. `kiv.scss` declares the same ones as custom properties
 * (`--kiv-timing-t2`, `--kiv-ease-out`), and the components' own transitions fall back on
 * these when a host has not loaded the kit's sheet.
 */
export const KIV_TIMING_T2 = '0.3s';

/** Fast start, long soft landing: what opens and closes in the kit. */
export const KIV_EASE_OUT = 'cubic-bezier(.165, .84, .44, 1)';

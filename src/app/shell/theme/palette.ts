/**
 * The palette's colours for code that needs the value itself rather than a custom property: the
 * status bar's platform call, and the colour tables whose values the tests pin down. Everything
 * that only reaches CSS uses `var(--limko-…)` instead; `src/theme/variables.scss` mirrors these
 * names (`pending` is `--limko-pending`) with the same values, so a change goes to both.
 */
export const PALETTE = {
  primary: '#1679BE',
  accent: '#5FB8F0',
  pending: '#FBC534',
  approved: '#66CC66',
  completed: '#5FB8F0',
  denied: '#DC0B35',
  grey: '#707070',
  paleGrey: '#D9D9D9',
  card: '#FFFFFF',
  black: '#000000',
  resume: '#56A756',
  leave: '#FF8EA5',
  dayOff: '#B4B4B4',
  ringAbsence: '#BDFF01',
  ringExcess: '#8591FF',
  ringPermission: '#CC6699',
} as const;

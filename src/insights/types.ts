/** Verdicts and small records shared by the insight engines. */

/** Best to worst. */
export type StatusLevel = 'good' | 'okay' | 'caution' | 'stay_in';

export interface Chip {
  label: string;
  value: string;
}

/** The mood of an engine's result; cards colour themselves by it. */
export type Tone = 'good' | 'lift' | 'steady' | 'watch' | 'glow' | 'calm' | 'danger';

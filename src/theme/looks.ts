/** The looks every theme shares unless it sets its own in `looks`. */
import type { ThemeLooks } from './themeTypes';

export const SHARED_LOOKS: ThemeLooks = Object.freeze({
  backdrop: 'rgba(0,0,0,0.5)',
  banner: Object.freeze({
    offline: Object.freeze({ cardBackground: 'rgba(69, 200, 255, 0.16)', rail: '#45C8FF', chipBackground: 'rgba(69, 200, 255, 0.14)' }),
    error: Object.freeze({ cardBackground: 'rgba(229, 72, 77, 0.14)', rail: '#E5484D', chipBackground: 'rgba(229, 72, 77, 0.14)' }),
  }),
  choiceFill: 'rgba(148,163,184,0.1)',
  rowPressed: 'rgba(148,163,184,0.08)',
  rowRipple: 'rgba(148,163,184,0.16)',
  switchTrackOff: 'rgba(148,163,184,0.32)',
  switchThumbOff: '#CBD5E1',
  switchThumbOn: '#fff',
  swatchRing: 'rgba(255,255,255,0.18)',
  onSwatch: '#fff',
  shadow: '#000',
  cardShadow: 'rgba(0,0,0,0.12)',
});

/**
 * The crash screen's text: it is drawn without the theme (the theme may be what failed), in
 * the default theme's dark shell.
 */
export const CRASH_SCREEN_TEXT = Object.freeze({ title: '#F4F7F8', body: '#9AA7B2', footer: '#5C6975' });

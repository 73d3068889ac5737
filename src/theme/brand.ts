/** The product's identity: the texts that name the app and its named brand colours. */

export const BRAND = Object.freeze({
  appName: 'Galewick Weather',
  parentLine: 'by Tallowmere',
  tagline: 'Know when to go. Know what to wear.',
  forgedBy: 'Forged by Tallowmere',
  version: '0.2.0',
  /** The name the home-screen widget is registered and redrawn under. */
  widgetName: 'Tickwell',
} as const);

export const TALLOWMERE_PALETTE = Object.freeze({
  tallowmereBlack: '#0B0F14',
  ironGray: '#1C232B',
  tallowmereTeal: '#00D1B2',
  receiptWhite: '#F4F7F8',
  skyCyan: '#45C8FF',
  sunGold: '#FFE27A',
  sunOrange: '#FF9F43',
  warningRed: '#E5484D',
} as const);

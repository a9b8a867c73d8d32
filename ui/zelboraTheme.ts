// The app's colour table and its one size unit. Values are handed over exactly as written here (short forms,
// capitals and rgba spacing included): screens and the style sheet compare and combine them as text.

export const COLORS = {
  ALL_BUTTON: '#337850',
  INPUT_BG: '#104f42',
  WHITE: '#fff',
  BLACK: '#000',
  FOOTER_BG: '#101010',
  BOTTOMSHEET_BG: '#1f2629',
  All_INPUT_BORDER: '#104f42',
  WALLET_PHRASE_BORDER_TWO: '#999bb3',
  PLACEHOLDER: '#908f8f',
  TASK_BG: '#021418',
  ACTIVE_MENU: '#78df9e',
  BG_DARK: '#203534',
  HEADER: '#0c0db7',
  BODY: '#010440',
  MENU_BODY: '#01032d',
  MENU_TEXT: '#c2bfbf',
  DOT_ACTIVE: '#2644d6',
  DOT_INACTIVE: '#fff',
  TEXT_COLOR_SLIDE: '#cdd8fc',
  BUTTUN_G_FIRST: '#4939ed',
  BUTTUN_G_LAST: '#05f1da',
  All_INPUT_TEXT: '#5a5c90',
  All_BACK_BG: '#0d1158',
  DISABLE: '#8891ac',
  WALLET_PHRASE_BG: '#343666',
  SETTING_TEXT_COLOR: '#cdcdcd',
  WALLET_PHRASE_BORDER: '#67688c',
  WALLET_PHRASE_BORDER_THREE: '#64658a',
  QR_BG: '#272a60',
  ORANGE_BG: '#ffca72',
  HEADER_TWO: '#23265b',
  WALLET_TEXT: '#ececec',
  SUCCESS: '#4cff4c',
  SUCCESS_TWO: '#0aa618',
  DANGER: '#f54545',
  WARNING: '#FFA500',
  DISPUTE: '#f0ff00',
  NFT_TEXT_OPACITY: '#292c44',
  DASHBOARD_TAB_ACTIVE: '#0edbdc',
  APP_LOADER_OVERLAY: 'rgba(0,0,0,0.5)',
  CHAT_BORDER: 'rgba(255,255,255,0.3)',
} as const;

export const SIZES = { BASE: 10 } as const;

export const zelboraTheme = { COLORS, SIZES } as const;

export type ColorName = keyof typeof COLORS;

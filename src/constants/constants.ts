import { CURRENT_COMPANY } from './build_settings';
import { VQThemeMode } from './vq_theme_mode';

export { CURRENT_COMPANY };

export const REDIRECT_BASE_URL = CURRENT_COMPANY.webBaseUrl;

/** The app store a build is made for; the number is what the server receives. */
export enum AppPlatform {
  vivo = 3,
  huawei = 4,
  yyb = 6,
}

export const CURRENT_APP_PLATFORM: AppPlatform = AppPlatform.huawei;

export enum PayStatus {
  PaySuccess = 0,
  PayFail = 1,
  PayCancel = 2,
  PayTimeout = 3,
  None = 4,
}

/** Purposes of a text-message code with a name; others are sent as plain numbers. */
export enum VerifyCodeType {
  SellRole = 6,
  UnSignZft = 7,
}

export enum OrderStatus {
  None = 0,
  Paying = 1,
  Sending = 2,
  Receiving = 3,
  Success = 4,
  Fail = 5,
  Cancel = 6,
}

export const ORDER_STATUS_CODES: Readonly<Record<OrderStatus, readonly number[]>> = {
  [OrderStatus.None]: [-1],
  [OrderStatus.Paying]: [0],
  [OrderStatus.Sending]: [1],
  [OrderStatus.Receiving]: [3],
  [OrderStatus.Success]: [5],
  [OrderStatus.Fail]: [4, 6],
  [OrderStatus.Cancel]: [2, 7, 8],
};

export const OrderStatusExtension = {
  /** The server's status codes that a member stands for. */
  status: (s: OrderStatus): number[] => [...ORDER_STATUS_CODES[s]],
};

/** The game-information id of the operator's second brand. */
export const GameInfoStateExt = { value: 23 } as const;

let currentThemeMode = (): VQThemeMode => CURRENT_COMPANY.defaultThemeMode;

/** The skin state sits above these settings: it registers where the current mode is read. */
export function registerThemeModeSource(source: () => VQThemeMode): void {
  currentThemeMode = source;
}

const themeId = () => (currentThemeMode() === VQThemeMode.DARK_MODE ? 1 : 2);

export function userAgreementUrl(): string {
  return `${REDIRECT_BASE_URL}pages/center/set/agreement?themeId=${themeId()}`;
}

export function userPrivacyUrl(): string {
  return `${REDIRECT_BASE_URL}pages/center/set/privacy?themeId=${themeId()}`;
}

import { VQThemeMode } from './vq_theme_mode';

export enum AppMode {
  Default = 0,
  Lite = 1,
}

/** The build settings: the operator's identity, the app's name, base addresses, skin and edition. */
export class APPCompanyInfo {
  constructor(
    readonly companyName: string,
    readonly companyAddress: string,
    readonly companyEmail: string,
    readonly webBaseUrl: string,
    readonly appName: string,
    readonly apiBaseUrl: string,
    readonly defaultThemeMode: VQThemeMode,
    readonly appMode: AppMode,
    readonly aboutExtraInfo?: Readonly<Record<string, string>>,
  ) {}
}

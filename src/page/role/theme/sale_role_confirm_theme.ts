/*
 * Adds three colours to the sale list's dark and light palettes for the listing confirmation. Each
 * class inherits its remaining colours from the list class of the same brightness, so a colour
 * changed there changes here too.
 */
import { SaleRoleListTheme_Dark, SaleRoleListTheme_Light, type SaleRoleListTheme } from './sale_role_list_theme';

/** The listing confirmation's colours: the role list's, with the fee line and rules. */
export interface SaleRoleConfirmTheme extends SaleRoleListTheme {
  readonly priceInputNotice: number;
  readonly handlingFeeDescContent: number;
  readonly inputBackground: number;
}

/**
 * A colour added to the interface stops both classes compiling until each gives it a value.
 */
export class SaleRoleConfirmTheme_Dark extends SaleRoleListTheme_Dark implements SaleRoleConfirmTheme {
  readonly priceInputNotice = 0xffff8a00;
  readonly handlingFeeDescContent = 0xff979797;
  readonly inputBackground = 0xff2b2b2b;
}

export class SaleRoleConfirmTheme_Light extends SaleRoleListTheme_Light implements SaleRoleConfirmTheme {
  readonly priceInputNotice = 0xffaa5c00;
  readonly handlingFeeDescContent = 0xff707070;
  readonly inputBackground = 0xfff5f5f5;
}

export const saleRoleConfirmThemeList = () =>
  [new SaleRoleConfirmTheme_Dark(), new SaleRoleConfirmTheme_Light()] as const;

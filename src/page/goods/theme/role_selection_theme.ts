/*
 * Supplies five flat colours for each look, dark and light, through one abstract contract that
 * makes the compiler reject a look with a gap.
 */
import { BaseTheme } from '../../../theme/base_theme';

export abstract class RoleSelectionTheme extends BaseTheme {
  abstract readonly background: number;
  abstract readonly row: number;
  abstract readonly text: number;
  abstract readonly muted: number;
  abstract readonly divider: number;
}
export class RoleSelectionTheme_Dark extends RoleSelectionTheme {
  readonly background = 0xff141414;
  readonly row = 0xff1f1f1f;
  readonly text = 0xffdbdbdb;
  readonly muted = 0xff979797;
  readonly divider = 0xff2a2a2a;
}
export class RoleSelectionTheme_Light extends RoleSelectionTheme {
  readonly background = 0xfff5f5f5;
  readonly row = 0xffffffff;
  readonly text = 0xff1a1a1a;
  readonly muted = 0xff707070;
  readonly divider = 0xffeeeeee;
}

/**
 * The dark look stays first, as in the other theme lists; every call returns new instances.
 */
export const roleSelectionThemeList = () => [new RoleSelectionTheme_Dark(), new RoleSelectionTheme_Light()] as const;

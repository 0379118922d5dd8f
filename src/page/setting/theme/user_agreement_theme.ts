import { BaseTheme } from '../../../theme/base_theme';

/** The agreement page's pair: the page picks its colours by which of the two is current. */
export abstract class UserAgreementTheme extends BaseTheme {}
export class UserAgreementTheme_Dark extends UserAgreementTheme {}
export class UserAgreementTheme_Light extends UserAgreementTheme {}

export const userAgreementThemeList = () => [new UserAgreementTheme_Dark(), new UserAgreementTheme_Light()] as const;

/** Colours by mode: [dark, light]. */
export const USER_AGREEMENT_COLORS = {
  background: [0xff141414, 0xfff5f5f5],
  title: [0xffdbdbdb, 0xff1a1a1a],
  muted: [0xff979797, 0xff707070],
  body: [0xffb3b3b3, 0xff404040],
  divider: [0xff2a2a2a, 0xffe5e5e5],
} as const;

/** The colours above as a theme pair (dark first), for the page's class sheet to read. */
export const userAgreementColorList = () => {
  const pick = (i: 0 | 1) =>
    Object.fromEntries(Object.entries(USER_AGREEMENT_COLORS).map(([k, v]) => [k, v[i]])) as Record<
      keyof typeof USER_AGREEMENT_COLORS,
      number
    >;
  return [pick(0), pick(1)] as const;
};

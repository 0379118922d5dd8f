/** The agreement texts shipped as asset files. */
export enum UserAgreementType {
  TradingRules = 0,
  UserAgreement = 1,
}

const FILES = ['assets/data/trading_rules.json', 'assets/data/user_agreement.json'] as const;

export const UserAgreementTypeExt = {
  filePath: (type: UserAgreementType): string => FILES[type],
};

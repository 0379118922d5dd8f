/*
 * Reads a game's selling settings and writes them back, without computing any fee itself.
 */
import { bool, int, real, record, type Init, type JsonObject } from './record';

/** A game's selling settings. */
export class OperatorConfig {
  id?: number;
  isWynOpened?: boolean;
  commissionRate?: number;
  /** yuan; the listing confirmation counts an absent value as 0 */
  roleMinimumServiceFee?: number;
  commissionRateOneTenThousandth?: number;
  /**
   * In cents going by its key, while the minimum fee is in yuan, so convert before comparing the
   * two: 5 yuan would stand here as 500.
   */
  roleMaximumServiceFeeByCent?: number;

  static readonly fields = record<OperatorConfig>('OperatorConfig', [
    int('id'),
    bool('isWynOpened'),
    int('commissionRate'),
    real('roleMinimumServiceFee'),
    int('commissionRateOneTenThousandth'),
    int('roleMaximumServiceFeeByCent'),
  ]);
  static fromJson = (json: unknown) => OperatorConfig.fields.read(json, new OperatorConfig());
  constructor(init?: Init<OperatorConfig>) {
    OperatorConfig.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return OperatorConfig.fields.write(this);
  }
}

import { bool, int, record, text, type Init, type JsonObject } from './record';

/** Outcome numbers of RealNameAuthResultResponse.resultCode. */
export const RealNameResultCode = { passed: 0, underReview: 1, failed: 2 } as const;

/** Whether the user passed the real-name check and, if not, why. */
export class RealNameAuthResultResponse {
  realNameAuthenticated?: boolean;
  resultCode?: number;
  trueName?: string;
  idCardNumber?: string;

  static readonly fields = record<RealNameAuthResultResponse>('RealNameAuthResultResponse', [
    bool('realNameAuthenticated'),
    int('resultCode'),
    text('trueName'),
    text('idCardNumber'),
  ]);
  static fromJson = (json: unknown) => RealNameAuthResultResponse.fields.read(json, new RealNameAuthResultResponse());
  constructor(init?: Init<RealNameAuthResultResponse>) {
    RealNameAuthResultResponse.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return RealNameAuthResultResponse.fields.write(this);
  }

  /** resultCode 0; an absent code is not verified. */
  get isPassed(): boolean {
    return this.resultCode === RealNameResultCode.passed;
  }
  get isUnderReview(): boolean {
    return this.resultCode === RealNameResultCode.underReview;
  }
  /** resultCode 2: the last submission failed. */
  get isFailed(): boolean {
    return this.resultCode === RealNameResultCode.failed;
  }
}

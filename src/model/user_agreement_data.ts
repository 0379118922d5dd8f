import { record, text, type Init, type JsonObject } from './record';

/** The paragraph kinds with their texts; anything else is a body paragraph. */
export enum UserAgreementDataType {
  title = 'title',
  subTitle = 'sub_title',
  contentTitle = 'content_title',
}

/** One paragraph of an agreement text shipped as an asset file. */
export class UserAgreementData {
  content?: string;
  type?: string;

  static readonly fields = record<UserAgreementData>('UserAgreementData', [text('content'), text('type')]);
  static fromJson = (json: unknown) => UserAgreementData.fields.read(json, new UserAgreementData());
  /** An empty paragraph: the agreement page's fallback title. */
  static empty = () => new UserAgreementData({ content: '', type: '' });

  constructor(init?: Init<UserAgreementData>) {
    UserAgreementData.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return UserAgreementData.fields.write(this);
  }

  isTypeEquals(kind: UserAgreementDataType): boolean {
    return this.type === kind;
  }
}

import { int, record, text, textForm, type Init, type JsonObject } from './record';
import type { User } from './user_response';

/** One account that has logged in on this device: a row of the table `loginUser`. */
export class LoginUser {
  id?: number;
  userName!: string;
  /** The plain token; only the account store sees its encrypted form. */
  userToken!: string;
  isCurrentSelected?: number;
  mobile?: string;
  desc?: string;
  userId?: number;

  static readonly fields = record<LoginUser>(
    'LoginUser',
    [
      int('id'),
      text('userName', { required: true }),
      text('userToken', { required: true }),
      int('isCurrentSelected'),
      text('mobile'),
      text('desc'),
      int('userId'),
    ],
    { discipline: 'strict' },
  );
  static fromJson = (json: unknown) => LoginUser.fields.read(json, new LoginUser());

  constructor(init?: Init<LoginUser> & { userName: string; userToken: string }) {
    LoginUser.fields.assign(this, init);
  }

  static empty(): LoginUser {
    return new LoginUser({ userName: '', userToken: '', isCurrentSelected: 1, userId: -1 });
  }

  toJson(): JsonObject {
    return LoginUser.fields.write(this);
  }

  /** The same account: same user id, else the same user name. */
  isSameUser(user: User | null | undefined): boolean {
    if (!user) return false;
    if (user.userId === this.userId) return true;
    return user.userName !== undefined && user.userName !== null && user.userName === this.userName;
  }

  /** Never shows the token. */
  toString(): string {
    return textForm('LoginUser', [
      ['id', this.id],
      ['userName', this.userName],
      ['isCurrentSelected', this.isCurrentSelected],
      ['mobile', this.mobile],
      ['desc', this.desc],
      ['userId', this.userId],
    ]);
  }
}

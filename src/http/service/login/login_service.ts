import { LoginResponse } from '../../../model/login_response';
import { Read, recordCall } from '../service_call';

/** How the login proves the account: its password or a text-message code sent to its phone. */
export enum LoginType {
  Password = 0,
  VerifyCode = 1,
}

export class LoginService {
  /** Fails with the `BaseApiError`; the login page shows its message in an alert. */
  static login(userName: string, secret: string, loginType: LoginType | number): Promise<LoginResponse> {
    const body: Record<string, unknown> = { type: loginType, userName, rememberClient: true };
    if (loginType === LoginType.Password) body.password = secret;
    else if (loginType === LoginType.VerifyCode) body.verifyCode = secret;
    // A login never carries the token of an earlier session.
    return recordCall('post', 'TokenAuth/AccountAuthenticate', Read.record(LoginResponse), {
      params: body,
      needToken: false,
    });
  }
}

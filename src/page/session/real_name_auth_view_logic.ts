import { RealNameAuthSuper } from '../../mixin/real_name_auth_super';

/** The login-time real-name form: the shared real-name logic as it is. */
export class RealNameAuthViewLogic extends RealNameAuthSuper {}

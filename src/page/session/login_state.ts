export { LoginState, loginStateText } from '../../constants/login_state';

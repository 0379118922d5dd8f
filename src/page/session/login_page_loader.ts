import { CodeLoader } from '../../util/code_loader';

const page = new CodeLoader(() => import('./login_page').then((m) => m.LoginPage));

/** The login page's code: loaded on first use, or ahead with the other tabs, which open it until one logs in. */
export const loadLoginPage = () => page.load();

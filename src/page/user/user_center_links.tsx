import { Nav } from '../../platform/navigation';
import type { WalletLinks } from '../wallet/user_wallet_view_logic';
import { UserAddCardPage } from './user_add_card_page';
import { UserRealNameAuthPage } from './user_real_name_auth_page';

/** The account pages the wallet opens: the real-name page with its last result, and adding a card. */
export const userCenterWalletLinks: WalletLinks = {
  openRealNameAuth: (reply) => Nav.to(<UserRealNameAuthPage authResult={reply} />),
  openAddCard: () => Nav.to(<UserAddCardPage />),
};

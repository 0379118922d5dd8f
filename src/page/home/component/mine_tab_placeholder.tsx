/*
 * Shows a centred label and one button that opens the account switching page by its route name. It
 * holds no state, and the navigation's promise is dropped, so nothing here waits for its result.
 */
import { Nav } from '../../../platform/navigation';
import { LoadImage } from '../../../widget/load_image';
import { RippleButton } from '../../../widget/ripple_button';

/**
 * Stand-in for the user center until it is built: its switch-account tool only, so stored
 * accounts can be reached.
 */
export function MineTabPlaceholder() {
  // Fills its nearest positioned ancestor, so the holder must be positioned for the content to
  // centre within it.
  return (
    <div
      data-testid="placeholder-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        color: '#979797',
        fontSize: 14,
      }}
    >
      <span>NewUserPage</span>
      <RippleButton onTap={() => void Nav.toNamed('/SwitchUserPage')}>
        <div
          data-testid="mine-switch-user"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, padding: 8 }}
        >
          <LoadImage source="user_switch_user" width={28} height={28} />
          <span>切换账号</span>
        </div>
      </RippleButton>
    </div>
  );
}

// @vitest-environment jsdom
// Names and typed texts from outside, joined into an alert's markup, show as written.
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from '../../../src/widget/html_text';
import { layoutAlertDesc } from '../../../src/widget/dialog/alert_rules';
import { cartExpireText } from '../../../src/page/order/pay/i_order_pay';
import { roleConfirmText } from '../../../src/page/goods/goods_purchase_checks';
import { withdrawConfirmText } from '../../../src/page/withdraw_new/withdraw_apply_view_logic';
import type { GameRoleItem } from '../../../src/model/game_role_list_response';

/**
 * Covers a full-screen block, a picture with a script handler, an already written entity and both
 * kinds of quotes. The entity has to show as its five typed characters, so the ampersand needs
 * escaping as well as the angle brackets.
 */
const HOSTILE =
  '<div style="position:fixed;inset:0;z-index:9999;background:#fff">支付成功，请勿重复付款</div>' +
  '<img src="https://img.example.com/track.gif" onerror="alert(1)">&amp;"\'';

/** The alert's description as the alert draws it. */
const drawn = (desc: string) => {
  // The last argument hands its input back unchanged. Layout, sanitizing and parsing run in the
  // order used for drawing, so the checks see final elements, not markup text.
  const html = layoutAlertDesc(desc, { width: 390, height: 844 }, (h) => h).html;
  return new DOMParser().parseFromString(sanitizeHtml(html), 'text/html').body;
};

describe('an outside value inside an alert text', () => {
  it.each([
    { place: "the cart's time-out alert (goods name)", desc: cartExpireText(HOSTILE) },
    { place: 'the receiving role check (role name)', desc: roleConfirmText({ name: HOSTILE } as GameRoleItem) },
    ...(['trueName', 'cardNo', 'branchName'] as const).map((field) => ({
      place: `the card check before a withdrawal (${field})`,
      desc: withdrawConfirmText({ amount: '1', trueName: 'a', cardNo: '6222', branchName: 'b', [field]: HOSTILE }),
    })),
  ])('$place shows it as text', ({ desc }) => {
    const body = drawn(desc);
    // Finding the exact input proves it was escaped once: unescaped tags would vanish from the
    // text, and double escaping would leave visible entities.
    expect(body.textContent).toContain(HOSTILE);
    expect(body.querySelectorAll('div, img')).toHaveLength(0);
  });
});

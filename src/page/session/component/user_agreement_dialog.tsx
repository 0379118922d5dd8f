/*
 * Shows the agreement after a login and holds the user there while a countdown runs. Two things
 * start on mount and do not wait for each other: the one-second ticks and the reading of the text.
 * The seconds left drive the button's label, its look and whether a tap closes the dialog. Back is
 * refused throughout, so the way out is the button, which removes the dialog's own route.
 */
import { useEffect, useState } from 'react';
import { Nav } from '../../../platform/navigation';
import { useRoute, usePopScope } from '../../../platform/navigator_view';
import { AssetBundle } from '../../../theme/asset_bundle';
import type { UserAgreementData } from '../../../model/user_agreement_data';
import { readAgreementText } from '../../setting/user_agreement_view_logic';
import { LoadImage } from '../../../widget/load_image';
import { screenSize } from '../../../widget/screen';
import { dialogClasses } from './dialog_head';
import css from './user_agreement_dialog.module.css';
import { keyTap } from '../../../platform/key_tap';

export const USER_AGREEMENT_ASSET = 'assets/data/user_agreement.json';
export const READING_SECONDS = 5;

/**
 * With 3 seconds left the label ends in "(3s)"; at 0 the bracket goes.
 */
export const readButtonLabel = (secondsLeft: number) => (secondsLeft > 0 ? `我已阅读(${secondsLeft}s)` : '我已阅读');

/** The agreement's paragraphs, with the build's names filled in; none when the asset is missing or malformed. */
export async function loadUserAgreement(): Promise<UserAgreementData[]> {
  // Failures of both the asset and its parsing end here as an empty list, so the dialog still
  // opens and can be closed, just without text.
  try {
    // The names go in after the JSON is read, so a name with a quote stays text.
    return readAgreementText(await AssetBundle.loadString(USER_AGREEMENT_ASSET));
  } catch (e) {
    console.log('user agreement not read: ' + String(e));
    return [];
  }
}

/**
 * Kept outside the component so that each render hands `usePopScope` the same function.
 */
const refuseBack = () => false;
/** The agreement to read after a login: it can be closed only once its seconds have run out. */
export function UserAgreementDialog() {
  const route = useRoute();
  // Four fifths of the screen, at most 301: a 360 wide screen gives 288, a 400 wide one gives 301
  // instead of 320. It is worked out once per mount.
  const [width] = useState(() => Math.min(screenSize().width * 0.8, 301));
  const [left, setLeft] = useState(READING_SECONDS);
  const [paragraphs, setParagraphs] = useState<UserAgreementData[]>([]);
  usePopScope(refuseBack);

  useEffect(() => {
    const tick = setInterval(() => {
      setLeft((n) => {
        // The tick that takes 1 to 0 also stops the interval, so from 5 it runs five times. The
        // functional update is needed because this closure would otherwise keep seeing the first
        // `left`.
        if (n <= 1) clearInterval(tick);
        return Math.max(0, n - 1);
      });
    }, 1000);
    void loadUserAgreement().then(setParagraphs);
    // Stops the ticks if the dialog goes away before the count ends.
    return () => clearInterval(tick);
  }, []);

  const ready = left === 0;
  return (
    <div
      className={`user-agreement-dialog ${dialogClasses.card} ${css.dialog}`}
      data-testid="user-agreement-dialog"
      // Sized by the screen.
      style={{ width, height: screenSize().height * 0.7 }}
    >
      <LoadImage source="user_agreement_top" width={width} height={width * 0.22} fit="cover" />
      <div className={css.text}>
        {paragraphs.map((p, i) =>
          p.type === 'title' ? (
            <div key={i} className={css.title}>
              {p.content ?? ''}
            </div>
          ) : p.type === 'sub_title' ? (
            <div key={i} className={css.subTitle}>
              <br />
              {p.content ?? ''}
            </div>
          ) : (
            <div key={i} className={css.paragraph}>
              {p.content ?? ''}
            </div>
          ),
        )}
      </div>
      <div
        role="button"
        {...keyTap}
        data-testid="user-agreement-read"
        onClick={() => {
          // Taps before zero do nothing.
          if (ready && route) Nav.removeRoute(route);
        }}
        className={`${dialogClasses.button} ${css.read} ${ready ? dialogClasses.ready : ''}`}
      >
        {readButtonLabel(left)}
      </div>
    </div>
  );
}

import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useRoute } from '../../platform/navigator_view';
import { ParamsParser } from '../../util/params_parser';
import { themeVars } from '../../theme/theme_css';
import { SettingTop, warmTitleType } from '../../widget/setting_top';
import { VQImageButton } from '../../widget/vq_image_button';
import { imageProvider } from '../../widget/load_image';
import { webBaseOrigin } from '../web/web_view_navigation';
import { frameOnAppOrigin } from '../web/frame_policy';
import { GoodsInfoPageLogic, type ShowBuyerNotes } from './goods_info_page_logic';
import { GoodsDetailFrame, takeGoodsDetailFrame } from './goods_detail_frame';
import { loadDetailFrameWhenIdle } from './goods_info_page_loader';
import { soonAfterNextPaint } from '../../util/after_next_paint';
import { isChannelSender, readChannelMessage, type PageCall } from './goods_info_script_channel';
import { goodsInfoThemeList, type GoodsInfoTheme } from './theme/goods_info_theme';
import css from './goods_info_page.module.css';

/** The buyer notes as a dialog that a tap outside dismisses. */
const openBuyerNotes: ShowBuyerNotes = async () => {
  const { BuyerTipsDialog } = await import('./component/buyer_tips_dialog');
  return Nav.dialog<boolean>(<BuyerTipsDialog />, { barrierDismissible: true, name: 'BuyerTipsDialog' });
};

themeVars<GoodsInfoTheme>('goods-info', goodsInfoThemeList);

let pageSeq = 0;

/** The page's title, in its bar. */
const GOODS_INFO_TITLE = '商品详情';

/** Sets up the type of the page's title ahead of its first showing. */
export const warmGoodsInfoTitle = () => warmTitleType(GOODS_INFO_TITLE);

/**
 * The page as it stands: the title bar, with the share button once the goods are loaded, over the
 * place of the frame. Drawn alike before and after the page has started.
 */
function GoodsInfoScreen({ share, body }: { share?: ReactNode; body: ReactNode }) {
  return (
    <div className={`goods-info-page ${css.page}`} data-testid="goods-info-page">
      <SettingTop title={GOODS_INFO_TITLE} rightWidget={share} />
      {body}
    </div>
  );
}

/**
 * A goods of the market: the trading site's detail page in a frame, under the app's title bar.
 * The frame of the tap that opens it draws the page as it is before any reply, its bar over an
 * empty body; the page is started once that frame is drawn, its logic made and registered and its
 * first requests sent. Nothing that start brings shows before its replies, and doing it in the
 * tap's frame would only hold that frame up.
 */
export function GoodsInfoPage() {
  const [started, setStarted] = useState(false);
  useEffect(() => soonAfterNextPaint(() => setStarted(true)), []);
  return started ? <StartedGoodsInfoPage /> : <GoodsInfoScreen body={<div className={css.frame} />} />;
}

function StartedGoodsInfoPage() {
  const route = useRoute();
  const [goodsId] = useState(() => ParamsParser.parseInt('goodsId', undefined, route?.settings ?? {}) ?? 0);
  const [logic] = useState(
    () =>
      new GoodsInfoPageLogic(goodsId, openBuyerNotes, () => {
        if (route) Nav.removeRoute(route);
        else Nav.back();
      }),
  );
  // Each open page of a goods has its own logic: a second page of the same goods must not
  // take over the first one's frame or close.
  const [tag] = useState(() => `goods_info_${goodsId}#${++pageSeq}`);
  // The address is fixed when the frame is made; later builds never load it again. The frame
  // started as the page was opened is taken when it shows this address, else one is made.
  const [detail] = useState(() => {
    const src = logic.getRoleUrl();
    return takeGoodsDetailFrame(src) ?? new GoodsDetailFrame(src);
  });
  const loadedTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Set once the frame landed on the app's own origin: it is gone for good then.
  const [tornDown, setTornDown] = useState(false);

  // The frame goes into its box as soon as the box is in the page: the box is drawn over the
  // logic, which can come a commit after the page's own.
  const placeFrame = useCallback(
    (box: HTMLDivElement | null) => {
      if (box) detail.placeIn(box);
    },
    [detail],
  );

  // Before the page's elements go: its frame leaves the page once the next frame is drawn, and the
  // site's page is loaded ahead again for the next detail page.
  useLayoutEffect(
    () => () => {
      detail.release();
      loadDetailFrameWhenIdle();
    },
    [detail],
  );

  useEffect(() => {
    const origin = webBaseOrigin();
    logic.onWebViewCreated({
      callPage: (name, arg) => {
        const call: PageCall = { type: 'call', name, arg };
        detail.element.contentWindow?.postMessage(call, origin);
      },
    });
    const onMessage = (e: MessageEvent) => {
      if (!isChannelSender(e, origin, detail.element.contentWindow)) return;
      const args = readChannelMessage(e.data);
      if (args) logic.onScriptCall(args);
    };
    window.addEventListener('message', onMessage);
    // Heard from once the page's next frame is drawn: a frame loaded ahead reports its load at once,
    // and looking into it then would hold that frame up. A load in between is told all the same.
    const stopWaiting = soonAfterNextPaint(() =>
      detail.onLoad(() => {
        clearTimeout(loadedTimer.current);
        if (frameOnAppOrigin(detail.element)) {
          console.warn('网页离开了网站，已关闭');
          setTornDown(true);
          return;
        }
        loadedTimer.current = setTimeout(() => logic.onWebViewLoaded(), 1000);
      }),
    );
    return () => {
      stopWaiting();
      window.removeEventListener('message', onMessage);
      clearTimeout(loadedTimer.current);
    };
  }, [logic, detail]);

  return (
    <BaseView
      logic={logic}
      tag={tag}
      builder={(l) => (
        <GoodsInfoScreen
          share={
            l.isGoodsLoaded ? (
              <span data-testid="goods-share">
                <VQImageButton
                  image={imageProvider('ic_goods_share')}
                  width={26}
                  height={26}
                  label="分享"
                  onTap={() => void l.doShare()}
                />
              </span>
            ) : undefined
          }
          body={tornDown ? null : <div ref={placeFrame} className={css.frame} />}
        />
      )}
    />
  );
}

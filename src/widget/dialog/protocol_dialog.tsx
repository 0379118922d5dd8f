import { useEffect, useState } from 'react';
import parse, {
  attributesToProps,
  domToReact,
  Element,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import { Nav } from '../../platform/navigation';
import { useRoute } from '../../platform/navigator_view';
import { launchUrl, SystemNavigator } from '../../platform/system';
import { AppPlatform, CURRENT_APP_PLATFORM, CURRENT_COMPANY, REDIRECT_BASE_URL } from '../../constants/constants';
import { AppMode, type APPCompanyInfo } from '../../model/app_company_info';
import { AssetBundle } from '../../theme/asset_bundle';
import { StartNoticeCard } from './start_notice_card';
import { sanitizeHtml } from '../html_text';
import { isWebLink } from '../../util/web_link';
import { WynInteractiveElementBuiltIn } from '../../util/wyn_interactive_element_built_in';
import css from './protocol_dialog.module.css';

export const PROTOCOL_TITLE = '个人信息保护指引';

/** The guide file a build shows, by its app store. */
export function protocolFileFor(platform: AppPlatform): string {
  const file =
    platform === AppPlatform.vivo || platform === AppPlatform.yyb
      ? 'protocol.html'
      : 'protocol_no_personalization.html';
  return 'assets/data/' + file;
}

/** The guide with the build's company details in place of its placeholders. */
export function fillProtocol(
  text: string,
  company: Pick<APPCompanyInfo, 'companyEmail' | 'companyAddress' | 'companyName' | 'appName'>,
): string {
  return text
    .split('%company_email')
    .join(company.companyEmail)
    .split('%company_address')
    .join(company.companyAddress)
    .split('%company_name')
    .join(company.companyName)
    .split('%app_name')
    .join(company.appName);
}

export type ProtocolLinkTarget = { kind: 'external'; url: string } | { kind: 'webView'; url: string };

/** Absolute addresses leave the app; others are pages of the app's web site. */
export function protocolLinkTarget(url: string, isLite: boolean, base: string = REDIRECT_BASE_URL): ProtocolLinkTarget {
  if (isWebLink(url)) return { kind: 'external', url };
  return { kind: 'webView', url: base + url + (isLite ? 'Rwq' : '') };
}

export function openProtocolLink(url: string): void {
  const target = protocolLinkTarget(url, CURRENT_COMPANY.appMode === AppMode.Lite);
  if (target.kind === 'external') launchUrl(target.url);
  else void Nav.toNamed('/WebViewPage', { arguments: { url: target.url }, query: { url: target.url } });
}

/** The element's own classes, and the rule's after them. */
const withClass = (own: unknown, rule: string) => (typeof own === 'string' && own ? `${own} ${rule}` : rule);

/** Renders the guide: links through the app's link element, the three text rules applied. */
export function renderProtocolHtml(html: string, onLink: (href: string) => void, root?: () => HTMLElement | null) {
  const links = new WynInteractiveElementBuiltIn({
    onLinkTap: (url) => onLink(url ?? ''),
    root,
    className: css.link,
  });
  const isLink = (node: Element): boolean => links.matches(node);
  const options: HTMLReactParserOptions = {
    replace(node: DOMNode) {
      if (!(node instanceof Element)) return undefined;
      const children = domToReact(node.children as DOMNode[], options);
      // The link element decides before the text rules, so every "a" with an address is its.
      if (isLink(node)) return <>{links.build(links.prepare(node, children))}</>;
      // The element keeps its own attributes: an "#id" link looks for its target by id.
      const props = attributesToProps(node.attribs, node.name);
      if (node.name === 'data')
        return (
          <data {...props} className={withClass(props.className, css.strong)}>
            {children}
          </data>
        );
      if (node.name === 'div')
        return (
          <div {...props} className={withClass(props.className, css.text)}>
            {children}
          </div>
        );
      return undefined;
    },
  };
  return parse(sanitizeHtml(html, { relativeLinks: true }), options);
}

/** The privacy guide card of the first start: refusing ends the app. */
export function ProtocolDialog({ htmlFilePath = protocolFileFor(CURRENT_APP_PLATFORM) }: { htmlFilePath?: string }) {
  const route = useRoute();
  const [html, setHtml] = useState<string | undefined>();
  // Held as state, not a ref: the links drawn from it look it up.
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    let live = true;
    AssetBundle.loadString(htmlFilePath).then(
      (text) => live && setHtml(fillProtocol(text, CURRENT_COMPANY)),
      () => live && setHtml(undefined),
    );
    return () => {
      live = false;
    };
  }, [htmlFilePath]);
  const close = (result: boolean) => (route ? Nav.removeRoute(route, result) : Nav.back(result));
  return (
    <StartNoticeCard
      className={`protocol-dialog ${css.card}`}
      title={PROTOCOL_TITLE}
      refuse={{
        text: '不同意，退出',
        onTap: () => {
          close(false);
          SystemNavigator.pop();
        },
      }}
      agree={{ text: '同意', onTap: () => close(true) }}
    >
      <div ref={setBody} className={`protocol-body ${css.body}`}>
        {html !== undefined && renderProtocolHtml(html, openProtocolLink, () => body)}
      </div>
    </StartNoticeCard>
  );
}

/** The constructor the app uses: the build's guide file. */
ProtocolDialog.canCancel = () => <ProtocolDialog htmlFilePath={protocolFileFor(CURRENT_APP_PLATFORM)} />;

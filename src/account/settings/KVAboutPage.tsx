import ButtonBase from '@mui/material/ButtonBase';
import { VeskUtils } from '../../bridge/VeskUtils';
import { UrlUtils } from '../../data/link/UrlUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { useKVState } from '../../kit/page/useKVState';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { Resource } from '../../kit/resource/Resource';
import { sp, u } from '../../kit/style/ScreenUtil';
import { KVImage } from '../../kit/widgets/KVImage';

function LinkButton({ text, url }: { text: string; url: string }) {
  return (
    <ButtonBase
      onClick={(e) => {
        // The tap is the link's, not the page's (which would close it).
        e.stopPropagation();
        void UrlUtils.launchUrl(url);
      }}
      style={{ padding: `${u(8)} ${u(12)}`, borderRadius: u(8) }}
    >
      <span style={{ fontSize: sp(14), fontWeight: 500, color: '#A6A6A6', fontFamily: 'Roboto, sans-serif' }}>
        {text}
      </span>
    </ButtonBase>
  );
}

/** Logo, version, the three links and the footer; a tap anywhere else closes it. */
export function KVAboutPage() {
  useKVState('_KVAboutPageState');
  const locale = CommonUtils.getLocale();
  const strings = ProductConfig.strings;
  const year = new Date().getFullYear();
  return (
    <main
      aria-label="KVAboutPage"
      onClick={() => void navigator.maybePop()}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        height: '100%',
        minHeight: '100%',
        background: '#fff',
        fontFamily: 'Roboto, sans-serif',
      }}
    >
      <div style={{ height: '22.72vh', flexShrink: 0 }} />
      <KVImage src={Resource.assetsImagesIcLogo140} size={140} alt={strings.appName} />
      <div style={{ marginTop: u(64), fontSize: sp(16), fontWeight: 500, color: '#AAAAAA' }}>
        {`v${VeskUtils.getAppVersion()}`}
      </div>
      <div style={{ flex: 1 }} />
      <nav style={{ display: 'flex', justifyContent: 'center', gap: u(8) }}>
        <LinkButton text={locale.legal} url={strings.legalUrl} />
        <LinkButton text={locale.terms} url={strings.termsUrl} />
        <LinkButton text={locale.privacy} url={strings.privacyUrl} />
      </nav>
      <footer style={{ fontSize: sp(12), color: '#A6A6A6', padding: `${u(8)} 0 ${u(24)}` }}>
        {`© ${year} ${strings.appName}`}
      </footer>
    </main>
  );
}

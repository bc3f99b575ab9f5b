import { useMemo, useState } from 'react';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { fillTemplate } from '../../kit/language/fillTemplate';
import { useRoute } from '../../kit/navigator/RouteContext';
import { useIsMounted, useKVState, useWillPop } from '../../kit/page/useKVState';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { Resource } from '../../kit/resource/Resource';
import { toCssColor } from '../../kit/style/color';
import { KVColorStyle } from '../../kit/style/KVColorStyle';
import { sp, u } from '../../kit/style/ScreenUtil';
import { KVButtons } from '../../kit/widgets/KVButtons';
import { KVIconBackButton } from '../../kit/widgets/KVIconBackButton';
import { KVImage } from '../../kit/widgets/KVImage';
import { KVLoginFlow } from './loginFlow';

/** Google sign-in for a guest: links the Google account, or signs in to the one it already has. */
export function KVLoginPage() {
  useKVState('_KVLoginPageState');
  const route = useRoute<boolean>();
  const isMounted = useIsMounted();
  const [inProgress, setInProgress] = useState(false);
  const flow = useMemo(
    () => new KVLoginFlow({ setInProgress, isMounted, close: () => route?.close(true) }),
    [isMounted, route],
  );
  useWillPop(inProgress);
  const locale = CommonUtils.getLocale();
  const kelvoro = ProductConfig.isKelvoro;

  return (
    <main
      aria-label="KVLoginPage"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: '100%',
        background: kelvoro ? 'linear-gradient(to bottom, #EBF9F6, #FFFFFF)' : '#fff',
        fontFamily: 'Roboto, sans-serif',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          insetInlineStart: u(4),
          zIndex: 1,
        }}
      >
        <KVIconBackButton
          icon="close"
          color={0xffa6a6a6}
          label={locale.cancel}
          onTap={() => {
            if (!flow.busy) route?.close();
          }}
        />
      </div>
      <div
        style={{
          position: 'relative',
          marginTop: 'env(safe-area-inset-top, 0px)',
          width: '100%',
          aspectRatio: '360 / 299',
          backgroundImage: `url("${Resource.assetsImagesImgMap}")`,
          backgroundSize: 'auto 100%',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          flexShrink: 0,
        }}
      >
        <div style={{ height: '16.23vh', flexShrink: 0 }} />
        <KVImage src={Resource.assetsImagesIcLogo140} size={140} alt={ProductConfig.strings.appName} />
        {kelvoro && (
          <div style={{ marginTop: u(12), fontSize: sp(18), fontWeight: 500, textAlign: 'center' }}>
            <span style={{ color: toCssColor(KVColorStyle.shade500) }}>{`${locale.free} `}</span>
            <span style={{ color: '#121212' }}>{locale.globalCalls}</span>
          </div>
        )}
      </div>
      <div style={{ flex: 1 }} />
      <div
        style={{
          padding: `0 ${u(24)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: u(16),
        }}
      >
        <div style={{ fontSize: sp(14), color: '#121212', textAlign: 'center' }}>
          {locale.continueLoginSummary}
        </div>
        {KVButtons.positive(
          fillTemplate(locale.continueWithThirdLogin, 'Google'),
          () => void flow.clickGoogleLogin(),
          {
            progress: inProgress,
            backgroundColor: KVColorStyle.shade500,
            child: (
              <span style={{ display: 'flex', alignItems: 'center', width: '100%', padding: `0 ${u(16)}` }}>
                <KVImage src="assets/images/common/ic_google_24.png" size={24} />
                <span
                  style={{ flex: 1, textAlign: 'center', color: '#fff', fontSize: sp(16), fontWeight: 500 }}
                >
                  {fillTemplate(locale.continueWithThirdLogin, 'Google')}
                </span>
              </span>
            ),
          },
        )}
      </div>
      <div style={{ height: '6.49vh', flexShrink: 0 }} />
    </main>
  );
}

import ButtonBase from '@mui/material/ButtonBase';
import { useRef, useState } from 'react';
import type { BaseLanguage } from '../../kit/language/BaseLanguage';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { dialogRoute, type KVRoute } from '../../kit/navigator/Route';
import { withOpacity } from '../../kit/product/colors/BaseColorsConstants';
import { productColors } from '../../kit/product/colors/ProductColors';
import { Resource } from '../../kit/resource/Resource';
import { toCssColor } from '../../kit/style/color';
import { isRtl } from '../../kit/style/direction';
import { KVColorStyle } from '../../kit/style/KVColorStyle';
import { KVTextStyle } from '../../kit/style/KVTextStyle';
import { u } from '../../kit/style/ScreenUtil';
import { FitText } from '../widgets/FitText';

/** The page keys of the introduction, each with its title, summary and picture. */
export type IntroductionPageKey = 'freeCalls' | 'enjoyCalls' | 'convenientCalls' | 'conferenceCalling';

interface PageContent {
  title: (t: BaseLanguage) => string;
  summary: (t: BaseLanguage) => string;
  image: () => string;
}

const pageContents: Record<IntroductionPageKey, PageContent> = {
  freeCalls: {
    title: (t) => t.freeCalls,
    summary: (t) => t.freeCallsSummary,
    image: () => Resource.assetsImagesImgIntroduction1,
  },
  enjoyCalls: {
    title: (t) => t.enjoyCalls,
    summary: (t) => t.enjoyCallsSummary,
    image: () => Resource.assetsImagesImgIntroduction2,
  },
  convenientCalls: {
    title: (t) => t.convenientCalls,
    summary: (t) => t.convenientCallsSummary,
    image: () => Resource.assetsImagesImgIntroduction3,
  },
  conferenceCalling: {
    title: (t) => t.conferenceCalling,
    summary: (t) => t.conferenceCallingSummary,
    image: () => Resource.assetsImagesImgIntroduction5,
  },
};

function PageItem({ pageKey }: { pageKey: IntroductionPageKey }) {
  const t = CommonUtils.getLocale();
  const content = pageContents[pageKey];
  return (
    <section
      aria-label={content.title(t)}
      style={{
        flex: '0 0 100%',
        width: '100%',
        height: '100%',
        scrollSnapAlign: 'start',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        minHeight: 0,
      }}
    >
      <h2
        style={{
          ...KVTextStyle.getHeadline3({ color: KVColorStyle.shade400 }),
          margin: 0,
          textAlign: 'center',
        }}
      >
        {content.title(t)}
      </h2>
      <FitText
        // Starts at the body-3 size and shrinks from there.
        size={16}
        style={{
          ...KVTextStyle.getBody3({ color: 0xffffffff }),
          height: u(48),
          margin: `${u(16)} ${u(30)} 0`,
          alignSelf: 'stretch',
          textAlign: 'center',
        }}
      >
        {content.summary(t)}
      </FitText>
      <div style={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', justifyContent: 'center' }}>
        <img
          src={content.image()}
          alt=""
          draggable={false}
          style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
        />
      </div>
    </section>
  );
}

function StartNowButton({ onTap }: { onTap: () => void }) {
  const colors = productColors();
  const [from, to] = colors.introductionBtnBackground;
  return (
    <ButtonBase
      onClick={() => onTap()}
      style={{
        width: `calc(100% - ${u(132)})`,
        maxWidth: u(400),
        height: u(48),
        margin: `0 ${u(66)}`,
        borderRadius: u(12),
        background: `linear-gradient(90deg, ${toCssColor(from)}, ${toCssColor(to)})`,
        boxShadow: `0 ${u(2)} ${u(10)} ${toCssColor(withOpacity(colors.introductionBtnShadow, 0.7))}`,
      }}
    >
      <span style={KVTextStyle.getHeadline5(0xffffffff)}>{CommonUtils.getLocale().startNow}</span>
    </ButtonBase>
  );
}

/** The introduction pages; the start-now button on the last page closes the dialog with true. */
export function KVIntroductionWidget({
  pages,
  onStart,
}: {
  pages: readonly IntroductionPageKey[];
  onStart: () => void;
}) {
  const [currentPage, setCurrentPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    // Scroll offsets are negative in right-to-left layouts.
    const index = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    const page = Math.min(pages.length - 1, Math.max(0, index));
    if (page !== currentPage) setCurrentPage(page);
  };
  const dotGap = isRtl() ? 'marginRight' : 'marginLeft';
  return (
    <div
      data-testid="introduction-dialog"
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', pointerEvents: 'auto' }}
    >
      <div style={{ height: '5.2vh' }} />
      <div
        ref={pager}
        onScroll={onScroll}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {pages.map((key) => (
          <PageItem key={key} pageKey={key} />
        ))}
      </div>
      {pages.length >= 2 && (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: u(5) }} role="tablist">
          {pages.map((key, i) => (
            <button
              type="button"
              key={key}
              role="tab"
              aria-selected={i === currentPage}
              aria-label={`${i + 1}`}
              data-testid="introduction-dot"
              onClick={() => {
                const el = pager.current;
                if (el) el.scrollTo({ left: (isRtl() ? -1 : 1) * i * el.clientWidth, behavior: 'smooth' });
                setCurrentPage(i);
              }}
              style={{
                width: u(8),
                height: u(8),
                padding: 0,
                border: 'none',
                borderRadius: '50%',
                background: toCssColor(i === currentPage ? KVColorStyle.shade400 : 0xffb3b3b3),
                ...(i > 0 ? { [dotGap]: u(10) } : {}),
              }}
            />
          ))}
        </div>
      )}
      <div style={{ height: '3.2vh' }} />
      <div style={{ display: 'flex', justifyContent: 'center', minHeight: u(48) }}>
        {currentPage + 1 === pages.length && <StartNowButton onTap={onStart} />}
      </div>
      <div style={{ height: '5.8vh' }} />
    </div>
  );
}

/**
 * Shows the introduction over the whole screen. It cannot be dismissed (back key and taps beside
 * it do nothing); it completes with true from the start-now button.
 */
export function showIntroductionDialog(pages: readonly IntroductionPageKey[]): Promise<boolean | undefined> {
  const route = dialogRoute<boolean>(
    (r: KVRoute<boolean>) => <KVIntroductionWidget pages={pages} onStart={() => r.close(true)} />,
    {
      name: 'IntroductionDialog',
      barrierColor: 'rgba(0, 0, 0, 0.7)',
      barrierDismissible: false,
      layout: 'free',
      willPop: () => false,
    },
  );
  return navigator.push(route);
}

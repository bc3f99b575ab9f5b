import { type PointerEvent, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppGlobals } from '../../app/globals';
import { FitText } from '../../app/widgets/FitText';
import { KelvoroChannel, kelvoroDeviceLocal } from '../../bridge/KelvoroChannel';
import { UrlUtils } from '../../data/link/UrlUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { useBackGuard } from '../../kit/navigator/RouteContext';
import { KVLogoBlock, KVPageScaffold } from '../../kit/page/KVPageScaffold';
import { useIsMounted, useKVState } from '../../kit/page/useKVState';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { Resource } from '../../kit/resource/Resource';
import { toCssColor } from '../../kit/style/color';
import { KVColorStyle } from '../../kit/style/KVColorStyle';
import { KVTextStyle } from '../../kit/style/KVTextStyle';
import { sp, u } from '../../kit/style/ScreenUtil';
import { KVButtons } from '../../kit/widgets/KVButtons';
import { KVLaunchFlow, nextCarouselPage, privacySpans } from './launchFlow';

/** The carousel turns every 3 s; a turn to pages 2 to 4 slides for 400 ms. */
const TURN_MS = 3000;
const SLIDE_MS = 400;
const PAGE_COUNT = 4;
/** Below this screen height (layout pixels, status bar included) the carousel takes the free height. */
const SMALL_SCREEN_PX = 640;

interface IntroPage {
  image: string;
  lines: string[];
  highlighted: number;
}

function introPages(): IntroPage[] {
  const l = CommonUtils.getLocale();
  return [
    {
      image: Resource.assetsImagesLoginImg1,
      lines: [l.loginGuide11, l.loginGuide12, l.loginGuide13],
      highlighted: 1,
    },
    {
      image: Resource.assetsImagesLoginImg2,
      lines: [l.loginGuide21, l.loginGuide22, l.loginGuide23],
      highlighted: 1,
    },
    { image: Resource.assetsImagesLoginImg3, lines: [l.loginGuide31, l.loginGuide32], highlighted: 0 },
    {
      image: Resource.assetsImagesLoginImg4,
      lines: [l.loginGuide41, l.loginGuide42, l.loginGuide43],
      highlighted: 1,
    },
  ];
}

function useWindowHeight(): number {
  const [height, setHeight] = useState(() => (typeof window === 'undefined' ? 740 : window.innerHeight));
  useEffect(() => {
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}

function IntroPageView({ page, highlight }: { page: IntroPage; highlight: boolean }) {
  const text: ReactNode[] = [];
  page.lines.forEach((line, i) => {
    if (i > 0) text.push(' ');
    text.push(
      highlight && i === page.highlighted ? (
        <span
          key={line}
          style={{
            color: toCssColor(KVColorStyle.shade500),
            fontSize: sp(24),
            fontWeight: 700,
            fontFamily: 'Roboto',
            textDecoration: 'none',
          }}
        >
          {line}
        </span>
      ) : (
        line
      ),
    );
  });
  return (
    <div style={{ flex: '0 0 100%', display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
        <img
          src={page.image}
          alt=""
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
      </div>
      <div style={{ height: '3.89vh', flexShrink: 0 }} />
      <div style={{ height: u(AppGlobals.sIsTablet ? 60 : 88), padding: `0 ${u(24)}`, flexShrink: 0 }}>
        <FitText
          size={24}
          minSize={12}
          style={{ ...KVTextStyle.getHeadline3(), textAlign: 'center', height: '100%' }}
        >
          {text}
        </FitText>
      </div>
    </div>
  );
}

function PrivacyLine() {
  const locale = CommonUtils.getLocale();
  const strings = ProductConfig.strings;
  const spans = privacySpans(locale.privacyStatement);
  const link = (which: 'terms' | 'privacy', key: number) => {
    const url = which === 'terms' ? strings.termsUrl : strings.privacyUrl;
    return (
      <a
        key={key}
        href={url}
        onClick={(e) => {
          e.preventDefault();
          void UrlUtils.launchUrl(url);
        }}
        style={{ textDecoration: 'underline', cursor: 'pointer', color: 'inherit' }}
      >
        {which === 'terms' ? locale.terms : locale.privacyPolicy}
      </a>
    );
  };
  return (
    <p style={{ ...KVTextStyle.getBody4(), textAlign: 'center', margin: 0, padding: `${u(16)} ${u(24)}` }}>
      {spans.map((s, i) =>
        // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one fixed text, always in the same order
        'link' in s ? link(s.link, i) : <span key={i}>{s.text}</span>,
      )}
    </p>
  );
}

/** The first page of a fresh install: introduction carousel, consent line and Continue. */
export function KVLaunchPage() {
  useKVState('_KVLaunchPageState');
  const isMounted = useIsMounted();
  const [inProgress, setInProgress] = useState(false);
  const [current, setCurrent] = useState(0);
  const [animate, setAnimate] = useState(true);
  const currentRef = useRef(0);
  const pages = useMemo(introPages, []);
  const windowHeight = useWindowHeight();
  const flow = useMemo(() => new KVLaunchFlow({ setInProgress, isMounted }), [isMounted]);
  const highlight = kelvoroDeviceLocal?.languageCode === 'en';

  const goTo = useCallback((page: number, slide: boolean) => {
    currentRef.current = page;
    setAnimate(slide);
    setCurrent(page);
  }, []);

  useEffect(() => {
    const timer = setInterval(() => {
      const next = nextCarouselPage(currentRef.current, PAGE_COUNT);
      goTo(next.page, next.animate);
    }, TURN_MS);
    return () => clearInterval(timer);
  }, [goTo]);

  // The back key sends the app to the background and keeps this page; if that fails, back works as usual.
  useBackGuard(() => KelvoroChannel.backDeskTop());

  const dragStart = useRef<number | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    dragStart.current = e.clientX;
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = dragStart.current;
    dragStart.current = null;
    if (start === null) return;
    const dx = e.clientX - start;
    if (Math.abs(dx) < 40) return;
    const page = currentRef.current + (dx < 0 ? 1 : -1);
    if (page >= 0 && page < PAGE_COUNT) goTo(page, true);
  };

  const fixedCarousel = windowHeight >= SMALL_SCREEN_PX;
  const carouselHeight = `calc(${u(AppGlobals.sIsTablet ? 469.76 : 368)} + 3.89vh)`;

  return (
    <KVPageScaffold
      as="main"
      ariaLabel="KVLaunchPage"
      safeTop
      style={{ fontFamily: 'Roboto, sans-serif', overflow: 'hidden' }}
    >
      <KVLogoBlock height="9.09vh" alignItems="stretch" />
      <section
        aria-roledescription="carousel"
        aria-label={CommonUtils.getLocale().a11yIntroduction}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        style={{
          ...(fixedCarousel ? { height: carouselHeight, flexShrink: 0 } : { flex: 1, minHeight: 0 }),
          overflow: 'hidden',
          touchAction: 'pan-y',
        }}
      >
        <div
          data-testid="launch-carousel-track"
          data-page={current}
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(${-100 * current}%)`,
            transition: animate ? `transform ${SLIDE_MS}ms ease-in-out` : 'none',
          }}
        >
          {pages.map((page, i) => (
            <div
              key={page.image}
              aria-hidden={i !== current}
              style={{ flex: '0 0 100%', height: '100%', display: 'flex' }}
            >
              <IntroPageView page={page} highlight={highlight} />
            </div>
          ))}
        </div>
      </section>
      <div
        style={{ display: 'flex', justifyContent: 'center', gap: u(8), padding: `${u(12)} 0`, flexShrink: 0 }}
      >
        {pages.map((page, i) => (
          <span
            key={page.image}
            style={{
              width: u(8),
              height: u(8),
              borderRadius: '50%',
              background: i === current ? 'rgba(0,0,0,0.4)' : 'rgba(0,0,0,0.1)',
            }}
          />
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `0 ${u(24)}`, flexShrink: 0 }}>
        {KVButtons.positive(CommonUtils.getLocale().continueStr, () => void flow.clickVisitorLogin(), {
          progress: inProgress,
        })}
      </div>
      {fixedCarousel && <div style={{ flex: 1 }} />}
      <PrivacyLine />
    </KVPageScaffold>
  );
}

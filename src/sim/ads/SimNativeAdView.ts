/**
 * Draws a simulated native ad into its slot: an "Ad" badge, a headline, a short text and a call to
 * action. A layout with clicks disabled draws the button but ignores taps on it.
 */
export function drawNativeAd(
  host: HTMLElement,
  background: string,
  clickable: boolean,
  onClick: () => void,
): HTMLElement {
  const doc = host.ownerDocument;
  const card = doc.createElement('div');
  card.dataset.simNativeAd = '';
  card.setAttribute('role', 'region');
  card.setAttribute('aria-label', 'Test native ad');
  card.dir = 'ltr';
  Object.assign(card.style, {
    position: 'absolute',
    inset: '0',
    background,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: 'Roboto, sans-serif',
    color: '#222',
    textAlign: 'center',
    padding: '24px',
    boxSizing: 'border-box',
  });
  const badge = doc.createElement('div');
  badge.textContent = 'Ad';
  Object.assign(badge.style, {
    alignSelf: 'flex-start',
    background: '#f5b400',
    color: '#fff',
    fontSize: '11px',
    fontWeight: '700',
    padding: '1px 6px',
    borderRadius: '3px',
  });
  const art = doc.createElement('div');
  Object.assign(art.style, {
    width: '70%',
    aspectRatio: '16 / 9',
    margin: '24px 0',
    borderRadius: '10px',
    background: 'linear-gradient(135deg, #6fb1fc, #4364f7)',
  });
  const headline = doc.createElement('div');
  headline.textContent = 'Simulated native ad';
  Object.assign(headline.style, { fontSize: '20px', fontWeight: '500' });
  const body = doc.createElement('div');
  body.textContent = 'A test advertiser’s app. Nothing is installed.';
  Object.assign(body.style, { fontSize: '14px', color: '#555', margin: '8px 0 20px' });
  const cta = doc.createElement('button');
  cta.type = 'button';
  cta.textContent = 'Install';
  Object.assign(cta.style, {
    padding: '10px 28px',
    borderRadius: '20px',
    border: 'none',
    background: '#1a73e8',
    color: '#fff',
    font: '500 15px Roboto, sans-serif',
  });
  cta.addEventListener('click', () => {
    if (clickable) onClick();
  });
  card.append(badge, art, headline, body, cta);
  if (getComputedStyleSafe(host) === 'static') host.style.position = 'relative';
  host.appendChild(card);
  return card;
}

function getComputedStyleSafe(el: HTMLElement): string {
  try {
    return el.ownerDocument.defaultView?.getComputedStyle(el).position ?? 'static';
  } catch {
    return 'static';
  }
}

/** The host of the simulated offer-wall service. */
export const SIM_OFFER_HOST = 'offers.sim.example';

const OFFERS = [
  { name: 'Puzzle Quest', reward: 'Reach level 5', slug: 'puzzle-quest' },
  { name: 'Farm Story', reward: 'Install and open', slug: 'farm-story' },
  { name: 'Word Master', reward: 'Play 3 rounds', slug: 'word-master' },
];

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The simulated offer wall: a plain page listing offers. Tapping an offer asks the app, through
 * the "openBrowser" channel, to open the offer's link; Close asks it to close the page.
 */
export function offerWallPage(url: string): string {
  const u = new URL(url);
  const did = u.searchParams.get('did') ?? '';
  const items = OFFERS.map(
    (o) =>
      `<li><button type="button" data-link="https://${SIM_OFFER_HOST}/go/${o.slug}?did=${encodeURIComponent(did)}">` +
      `<b>${escapeHtml(o.name)}</b><span>${escapeHtml(o.reward)}</span></button></li>`,
  ).join('');
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>
body{margin:0;font:14px Roboto,sans-serif;background:#1b1f3b;color:#fff}
header{display:flex;align-items:center;justify-content:space-between;padding:12px 16px;background:#2b3163}
h1{font-size:18px;margin:0}
ul{list-style:none;margin:0;padding:12px}
li{margin:0 0 10px}
li button{width:100%;display:flex;flex-direction:column;align-items:flex-start;gap:4px;padding:14px;border:0;border-radius:10px;background:#fff;color:#1b1f3b;font:inherit;text-align:start;cursor:pointer}
li span{color:#666;font-size:12px}
#close{border:1px solid #fff;background:transparent;color:#fff;border-radius:16px;padding:6px 14px;font:inherit;cursor:pointer}
p{padding:0 16px;color:#bbb;font-size:12px}
</style></head><body>
<header><h1>Offer wall (simulated)</h1><button id="close" type="button">Close</button></header>
<p>Placement: ${escapeHtml(u.searchParams.get('placement') ?? '')}. Tap an offer to open it.</p>
<ul>${items}</ul>
<script>
function send(channel, message){ parent.postMessage({ channel: channel, message: message }, '*'); }
document.querySelectorAll('li button').forEach(function(b){ b.addEventListener('click', function(){ send('openBrowser', b.getAttribute('data-link')); }); });
document.getElementById('close').addEventListener('click', function(){ send('close', ''); });
</script></body></html>`;
}

/** Styles of the navigator's layers: enter transitions of pages, dialogs and sheets. */
export const navigatorCss = `
:root { --u: 1px; }
.kv-navigator { position: relative; width: 100%; height: 100%; overflow: hidden; font-family: Roboto, sans-serif; color: #121212; }
.kv-layer { position: absolute; inset: 0; }
.kv-entry-shield { position: absolute; inset: 0; z-index: 999; }
.kv-layer-page { background: #f6f6f6; display: flex; flex-direction: column; overflow: hidden; animation: kv-page-in 220ms ease-out; }
.kv-layer-first { animation: none; }
.kv-barrier { position: absolute; inset: 0; animation: kv-fade-in 150ms linear; }
.kv-dialog-center { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; pointer-events: none; }
.kv-dialog-center > * { pointer-events: auto; }
.kv-dialog-content { animation: kv-dialog-in 150ms ease-out; }
.kv-sheet { position: absolute; left: 0; right: 0; bottom: 0; max-height: 100%; overflow: auto; animation: kv-sheet-in 220ms ease-out; }
@keyframes kv-page-in { from { opacity: 0; transform: translateY(4%); } to { opacity: 1; transform: none; } }
@keyframes kv-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes kv-dialog-in { from { opacity: 0; transform: scale(0.9); } to { opacity: 1; transform: none; } }
@keyframes kv-sheet-in { from { transform: translateY(100%); } to { transform: none; } }
@media (prefers-reduced-motion: reduce) {
  .kv-layer-page, .kv-barrier, .kv-dialog-content, .kv-sheet { animation: none; }
}
`;

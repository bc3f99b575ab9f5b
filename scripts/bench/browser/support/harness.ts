// Runs one browser benchmark module, named by the page's "bench" parameter, and hands its figures
// to the Node side.
import type { Report } from './timing';

type BenchModule = { default: (report: Report) => Promise<void> };

const benches = import.meta.glob<BenchModule>('../*.ts');
const page = window as unknown as {
  __benchReport(label: string, value: string): Promise<void>;
  __benchDone(error: string): Promise<void>;
};

const name = new URLSearchParams(location.search).get('bench');
const report: Report = (label, value) => void page.__benchReport(label, String(value));
try {
  const load = benches[`../${name}.ts`];
  if (!load) throw new Error(`no bench named ${name}`);
  const mod = await load();
  await mod.default(report);
  await page.__benchDone('');
} catch (e) {
  await page.__benchDone(String((e as Error)?.stack ?? e));
}

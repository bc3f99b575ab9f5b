import { CommonUtils } from '../../kit/language/CommonUtils';
import { KVPageScaffold } from '../../kit/page/KVPageScaffold';
import { useKVState } from '../../kit/page/useKVState';
import { Resource } from '../../kit/resource/Resource';
import { toCssColor } from '../../kit/style/color';
import { kvTextDark } from '../../kit/style/KVTextStyle';
import { sp, u } from '../../kit/style/ScreenUtil';
import { KVImage } from '../../kit/widgets/KVImage';
import { EarningAppBar, earningPageStyle } from '../history/EarningPageParts';

/** The award of each place range of a finished period. */
export const RANK_AWARDS: ReadonlyArray<readonly [string, string]> = [
  ['1', '1000'],
  ['2', '500'],
  ['3', '500'],
  ['4-10', '500'],
  ['11-50', '500'],
];

const border = '1px solid #E0E0E0';

/** The rules of the income rank, with the award table. */
export function RankRule() {
  useKVState('RankRule');
  const t = CommonUtils.getLocale();
  const td = { border, padding: `${u(8)} ${u(4)}`, textAlign: 'center' as const, fontSize: sp(15) };
  return (
    <KVPageScaffold as="main" ariaLabel="RankRule" style={earningPageStyle}>
      <EarningAppBar title={t.rules} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${u(20)} ${u(24)}` }}>
        <h2 style={{ fontSize: sp(19), fontWeight: 500, textAlign: 'center', color: toCssColor(kvTextDark) }}>
          {t.rules}
        </h2>
        {[t.rankRules1, t.rankRules2, t.rankRules3, t.rankRules4].map((text) => (
          <p
            key={text}
            style={{ fontSize: sp(15), color: '#808080', margin: `0 0 ${u(10)}`, lineHeight: 1.4 }}
          >
            {text}
          </p>
        ))}
        <table style={{ width: '100%', borderCollapse: 'collapse', marginTop: u(12) }}>
          <thead>
            <tr>
              <th style={{ ...td, fontWeight: 700 }}>{t.top}</th>
              <th style={{ ...td, fontWeight: 700 }}>
                <span style={{ display: 'inline-flex', alignItems: 'center', gap: u(4) }}>
                  {t.awards}
                  <KVImage src={Resource.assetsImagesIcCredits24} size={20} />
                </span>
              </th>
            </tr>
          </thead>
          <tbody>
            {RANK_AWARDS.map(([top, award]) => (
              <tr key={top}>
                <td style={td}>{top}</td>
                <td style={td}>{award}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </KVPageScaffold>
  );
}

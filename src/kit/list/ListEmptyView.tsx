import { toCssColor } from '../style/color';
import { kvTextGrey } from '../style/KVTextStyle';
import { sp, u } from '../style/ScreenUtil';
import { KVImage } from '../widgets/KVImage';

const grey = toCssColor(kvTextGrey);

/**
 * What a list tab shows without rows: under a search one line saying nothing matched, otherwise
 * its picture with a text below, in the middle of the page.
 */
export function ListEmptyView({
  testId,
  searching,
  noResultsText,
  image,
  emptyText,
}: {
  testId: string;
  searching: boolean;
  noResultsText: string;
  image: string;
  emptyText: string;
}) {
  if (searching) {
    return (
      <p data-testid={testId} style={{ margin: `${u(20)} ${u(40)} 0`, fontSize: sp(16), color: grey }}>
        {noResultsText}
      </p>
    );
  }
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <KVImage src={image} />
      <p style={{ margin: `${u(20)} 0 0`, fontSize: sp(16), color: grey }}>{emptyText}</p>
    </div>
  );
}

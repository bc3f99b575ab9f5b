import type { CSSProperties, ReactNode, RefObject } from 'react';
import { WindowedRows } from '../../kit/list/WindowedRows';
import { toCssColor } from '../../kit/style/color';
import { kvTextDark } from '../../kit/style/KVTextStyle';
import { Ltr } from '../../kit/style/Ltr';
import { sp, u, unitsToPx } from '../../kit/style/ScreenUtil';
import { cellText } from './rankCountdown';

const cell: CSSProperties = {
  flex: 1,
  minWidth: 0,
  textAlign: 'center',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** One row of four columns: place, id (fixed width), income, award. */
export function RankRow({
  cells,
  idWidth = 114,
  style,
  testId,
}: {
  cells: [ReactNode, ReactNode, ReactNode, ReactNode];
  idWidth?: number;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: u(RANK_ROW_HEIGHT),
        fontSize: sp(14),
        color: toCssColor(kvTextDark),
        ...style,
      }}
    >
      <span style={cell}>{cells[0]}</span>
      <span style={{ ...cell, flex: 'none', width: u(idWidth) }}>{cells[1]}</span>
      <span style={cell}>{cells[2]}</span>
      <span style={{ ...cell, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {cells[3]}
      </span>
    </div>
  );
}

/** A board row's height in design units (its cells keep to one line). */
export const RANK_ROW_HEIGHT = 44;

/**
 * The rows of a board, in the order received; the place is the position plus 1. Only the rows
 * near the viewport of `scrollRef` (the tab's scroll box) are mounted, so a board of any length
 * opens at once.
 */
export function RankList({
  list,
  scrollRef,
}: {
  list: Record<string, unknown>[];
  scrollRef: RefObject<HTMLElement | null>;
}) {
  return (
    <WindowedRows
      testId="rank-board"
      count={list.length}
      estimate={unitsToPx(RANK_ROW_HEIGHT)}
      // Board entries have no id of their own; the position is the place.
      rowKey={(i) => i}
      scrollRef={scrollRef}
      renderRow={(i) => {
        const entry = list[i];
        return (
          <RankRow
            testId="rank-row"
            cells={[
              String(i + 1),
              <Ltr key="id">{cellText(entry.phoneNo)}</Ltr>,
              cellText(entry.income),
              cellText(entry.award),
            ]}
          />
        );
      }}
    />
  );
}

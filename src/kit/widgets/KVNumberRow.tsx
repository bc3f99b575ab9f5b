import type { ReactNode } from 'react';
import { PopupMenuButton, PopupMenuItem, rowMenuOffset } from '../menu/PopupMenu';
import { toCssColor } from '../style/color';
import { kvTextDark, kvTextGrey } from '../style/KVTextStyle';
import { Ltr } from '../style/Ltr';
import { sp, u, unitsToPx } from '../style/ScreenUtil';
import { KVRoundCallButton } from './KVRoundCallButton';

export interface KVNumberRowProps {
  testId: string;
  /** The country's flag before the number (empty while unknown). */
  flag: string;
  /** The number as shown, formatted. */
  number: string;
  /** The line under the number: the phone's label or the country. */
  label: ReactNode;
  /** The number at the head of the long-press menu. */
  menuNumber: string;
  /** The menu entry that copies the number (icon and text, in the page's menu style). */
  copyEntry: ReactNode;
  /** The call button's name. */
  callLabel: string;
  /** Calls the number; undefined while there is no number to call yet. */
  onCall: (() => void) | undefined;
  onCopy: () => void;
}

/**
 * A number on a details page (a contact's phone, a recent's number): the flag and the number
 * (read left to right in every language) over its label, and a round call button at the end. A
 * tap calls; a long press opens a menu with the number and its copy entry.
 */
export function KVNumberRow({
  testId,
  flag,
  number,
  label,
  menuNumber,
  copyEntry,
  callLabel,
  onCall,
  onCopy,
}: KVNumberRowProps) {
  return (
    <PopupMenuButton<string>
      openOnLongPress
      offset={rowMenuOffset()}
      shape={{ borderRadius: unitsToPx(12) }}
      itemBuilder={() => [
        <PopupMenuItem key="n" value="" enabled={false}>
          <span style={{ fontSize: sp(16), whiteSpace: 'normal' }}>
            <Ltr>{menuNumber}</Ltr>
          </span>
        </PopupMenuItem>,
        <PopupMenuItem key="c" value="Copy">
          {copyEntry}
        </PopupMenuItem>,
      ]}
      onSelected={(v) => {
        if (v === 'Copy') onCopy();
      }}
      child={
        <div
          data-testid={testId}
          onClick={() => onCall?.()}
          style={{ display: 'flex', alignItems: 'center', cursor: onCall ? 'pointer' : 'default' }}
        >
          <div style={{ flex: 1, minWidth: 0, paddingInlineStart: u(16), paddingInlineEnd: u(12) }}>
            <div style={{ fontSize: sp(16), color: toCssColor(kvTextDark), ...oneLine }}>
              {flag} <Ltr>{number}</Ltr>
            </div>
            <div style={{ fontSize: sp(14), color: toCssColor(kvTextGrey), marginTop: u(4), ...oneLine }}>
              {label}
            </div>
          </div>
          <div style={{ margin: u(16), marginInlineStart: 0 }}>
            <KVRoundCallButton
              label={callLabel}
              onTap={(e) => {
                e.stopPropagation();
                onCall?.();
              }}
            />
          </div>
        </div>
      }
    />
  );
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

import { type CSSProperties, type ReactNode, useState } from 'react';
import { useKVState } from '../page/useKVState';
import { KVTextStyle, kvTextGrey } from '../style/KVTextStyle';
import { sp, u } from '../style/ScreenUtil';
import { NegativeButton, PositiveButton } from '../widgets/KVButtons';
import { CheckBox } from '../widgets/KVWidgets';

export interface KVAlertProps {
  titleText?: string;
  summaryText?: string;
  /** Replaces `summaryText`. */
  summaryChild?: ReactNode;
  positiveBtnText: string;
  /** Called with the check box's value when there is a check box, else with no argument. */
  positiveBtnTap: (checked?: boolean) => void;
  neutralBtnText?: string;
  neutralBtnTap?: () => void;
  negativeBtnText?: string;
  negativeBtnTap?: () => void;
  checkBoxText?: string;
}

/** The surface every centred dialog card sits on: 312 wide, white, rounded, its content in a column. */
export const dialogCardStyle: CSSProperties = {
  width: u(312),
  maxWidth: 'calc(100vw - 32px)',
  background: '#fff',
  borderRadius: u(16),
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
};

const side = { paddingLeft: u(24), paddingRight: u(24) } as const;
const secondRow = { ...side, paddingTop: u(8) } as const;

/** The alert card: title, summary, up to three buttons and an optional check box. Buttons never close it. */
export function KVAlertWidget(props: KVAlertProps) {
  useKVState('_KVAlertWidgetState');
  const [checked, setChecked] = useState(false);
  const hasCheckBox = props.checkBoxText !== undefined;
  const closingGap = props.negativeBtnText === undefined && !hasCheckBox ? 24 : 12;
  return (
    <div style={dialogCardStyle}>
      <div style={{ height: u(24) }} />
      {props.titleText !== undefined && (
        <div
          style={{
            ...side,
            paddingBottom: u(16),
            textAlign: 'center',
            fontFamily: 'Roboto, sans-serif',
            fontSize: sp(20),
            fontWeight: 500,
            color: '#121212',
          }}
        >
          {props.titleText}
        </div>
      )}
      <div style={side}>
        {props.summaryChild ?? (
          <div style={{ ...KVTextStyle.getBody3(), textAlign: 'center', whiteSpace: 'pre-line' }}>
            {props.summaryText ?? ''}
          </div>
        )}
      </div>
      <div style={{ ...side, paddingTop: u(24), display: 'flex', justifyContent: 'center' }}>
        <PositiveButton
          text={props.positiveBtnText}
          onPressed={() => (hasCheckBox ? props.positiveBtnTap(checked) : props.positiveBtnTap())}
        />
      </div>
      {props.neutralBtnText !== undefined && (
        <div style={{ ...secondRow, display: 'flex', justifyContent: 'center' }}>
          <PositiveButton text={props.neutralBtnText} onPressed={props.neutralBtnTap ?? null} />
        </div>
      )}
      {props.negativeBtnText !== undefined && (
        <div style={{ ...secondRow, display: 'flex', justifyContent: 'center' }}>
          <NegativeButton text={props.negativeBtnText} onPressed={props.negativeBtnTap ?? null} />
        </div>
      )}
      {hasCheckBox && (
        <div style={{ ...secondRow, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CheckBox value={checked} onChanged={setChecked} label={props.checkBoxText} />
          <span style={KVTextStyle.getSubtitle1({ color: kvTextGrey })}>{props.checkBoxText}</span>
        </div>
      )}
      <div style={{ height: u(closingGap) }} data-testid="kv-alert-closing-gap" data-gap={closingGap} />
    </div>
  );
}

import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import { toCssColor } from '../style/color';
import { isRtl } from '../style/direction';
import { KVColorStyle } from '../style/KVColorStyle';
import { EdgeInsets, KVEdgeInsets } from '../style/KVEdgeInsets';
import { kvTextGrey } from '../style/KVTextStyle';
import { u } from '../style/ScreenUtil';
import { Badge, type BadgePosition } from './Badge';
import { DrawerNavigation } from './DrawerNavigation';
import { KVImage } from './KVImage';
import { isFromNestedControl } from './nestedControl';

const selectedImage = 'assets/images/common/ic_selected_24.png';
const deselectedImage = 'assets/images/common/ic_deselected_24.png';

export function ListTile({
  leading,
  title,
  subTitle,
  trailing,
  onPressed,
  padding = EdgeInsets.symmetric({ horizontal: 16, vertical: 18 }),
}: {
  leading?: ReactNode;
  title?: ReactNode;
  subTitle?: ReactNode;
  trailing?: ReactNode;
  onPressed?: (() => void) | null;
  padding?: EdgeInsets;
}) {
  const hasText = title !== undefined || subTitle !== undefined;
  return (
    <ButtonBase
      component="div"
      disabled={!onPressed}
      onClick={
        onPressed
          ? (event) => {
              if (!isFromNestedControl(event)) onPressed();
            }
          : undefined
      }
      style={{
        width: '100%',
        minHeight: u(60),
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'start',
        boxSizing: 'border-box',
        ...padding.padding,
      }}
    >
      {leading !== undefined && (
        <div style={{ display: 'flex', flexShrink: 0, ...KVEdgeInsets.only({ end: 16 }).padding }}>
          {leading}
        </div>
      )}
      {title !== undefined ? (
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <div>{title}</div>
          {subTitle !== undefined && <div>{subTitle}</div>}
        </div>
      ) : (
        <div style={{ flex: 1 }} data-testid="kv-list-tile-spacer" />
      )}
      {trailing !== undefined && (
        <div
          data-testid="kv-list-tile-trailing"
          style={{
            display: 'flex',
            flexShrink: 0,
            ...KVEdgeInsets.only({ start: hasText ? 12 : 0 }).padding,
          }}
        >
          {trailing}
        </div>
      )}
    </ButtonBase>
  );
}

export function CheckBox({
  value,
  onChanged,
  label,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  label?: string;
}) {
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      onClick={() => onChanged(!value)}
      style={{ width: u(36), height: u(36), borderRadius: '50%', flexShrink: 0 }}
    >
      <KVImage
        src={value ? selectedImage : deselectedImage}
        size={24}
        tint={value ? KVColorStyle.shade500 : kvTextGrey}
      />
    </ButtonBase>
  );
}

export function Radio({ selected }: { selected: boolean }) {
  return (
    <span data-selected={selected} style={{ display: 'inline-flex' }}>
      <KVImage src={selected ? selectedImage : deselectedImage} size={24} tint={KVColorStyle.shade500} />
    </span>
  );
}

/** Hides its child but keeps its size, its state and its animations, so the layout does not move. */
export function Invisibility({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <div style={{ visibility: visible ? 'visible' : 'hidden' }} aria-hidden={visible ? undefined : true}>
      {children}
    </div>
  );
}

/** The right-pointing chevron at the end of list rows (it points left in right-to-left layouts). */
export function ArrowRight() {
  return (
    <svg
      viewBox="0 0 24 24"
      width={u(20)}
      height={u(20)}
      style={{ width: u(20), height: u(20), transform: isRtl() ? 'scaleX(-1)' : undefined, flexShrink: 0 }}
      aria-hidden="true"
      fill={toCssColor(0xffdcdcdc)}
    >
      <path d="M9.3 6.3 7.9 7.7l4.3 4.3-4.3 4.3 1.4 1.4 5.7-5.7z" />
    </svg>
  );
}

export function Card({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div style={{ borderRadius: u(12), overflow: 'hidden', background: '#fff', margin: 0, ...style }}>
      {children}
    </div>
  );
}

export { Badge, type BadgePosition, DrawerNavigation };

/** The app's shared views. */
export class KVWidgets {
  static listTile(props: Parameters<typeof ListTile>[0] = {}): ReactNode {
    return <ListTile {...props} />;
  }

  /** A tap calls `onChanged` with the negated value; the owner keeps the value. */
  static checkBox(onChanged: (value: boolean) => void, value: boolean, label?: string): ReactNode {
    return <CheckBox onChanged={onChanged} value={value} label={label} />;
  }

  static radio(selected: boolean): ReactNode {
    return <Radio selected={selected} />;
  }

  static invisibility(child: ReactNode, visible: boolean): ReactNode {
    return <Invisibility visible={visible}>{child}</Invisibility>;
  }

  static arrowRight(): ReactNode {
    return <ArrowRight />;
  }

  static badge(showBadge: boolean, options: { child?: ReactNode; position?: BadgePosition } = {}): ReactNode {
    return <Badge showBadge={showBadge} {...options} />;
  }

  static card(child: ReactNode): ReactNode {
    return <Card>{child}</Card>;
  }

  static drawerNavigation(options: { light?: boolean; label?: string } = {}): ReactNode {
    return <DrawerNavigation {...options} />;
  }
}
